/*
 * Checks that the web variant clears the browser's resource timings once per call and copes
 * without that function.
 */
import { forgetFetchedAddresses } from './resourceTimings';

describe('forgetting fetched addresses on the web build', () => {
  afterEach(() => {
    delete (performance as { clearResourceTimings?: unknown }).clearResourceTimings;
  });

  it('clears what the page recorded of its requests', () => {
    const clear = jest.fn();
    // Being configurable lets afterEach delete the stub, so the next test finds no such function.
    Object.defineProperty(performance, 'clearResourceTimings', { value: clear, configurable: true });
    forgetFetchedAddresses();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('does nothing in a browser without resource timings', () => {
    expect(() => forgetFetchedAddresses()).not.toThrow();
  });
});

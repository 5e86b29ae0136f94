/*
 * Checks that an activity target is pushed, not replaced, as a route whose built screen carries
 * the activity's id.
 */
import { navigator } from '@/core/navigation/navigator';
import { recordScreens } from './recordScreens';

jest.mock('@/core/navigation/navigator', () => ({
  navigator: { push: jest.fn(), replace: jest.fn() },
  // Keeps the build function on the route, so the test can call it and read the props.
  page: (name: string, build: () => unknown) => ({ name, build }),
}));

describe('recordScreens', () => {
  it('pushes a learning activity by its id', () => {
    recordScreens.show({ kind: 'activity', activityId: 310101, mode: 'push' });
    const [route] = jest.mocked(navigator.push).mock.calls[0];
    expect(route.name).toBe('ActivityDetails');
    expect((route.build() as { props: unknown }).props).toEqual({ actId: 310101 });
    expect(navigator.replace).not.toHaveBeenCalled();
  });
});

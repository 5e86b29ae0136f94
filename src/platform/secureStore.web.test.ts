/*
 * Takes the web store through set, get and remove, and checks that its values stay out of the
 * browser's own storage.
 */
import { protectedStore } from './secureStore';

// The web project resolves './secureStore' to the browser's variant.
describe('the protected store of the web build', () => {
  it('keeps secrets for the run, in memory only', async () => {
    await protectedStore.set('password', 'p@ss w0rd');
    await protectedStore.set('token', 'T-1');
    await expect(protectedStore.get('password')).resolves.toBe('p@ss w0rd');

    // All values are joined into one text, so a leaked secret is found whichever key it was stored
    // under.
    const kept = [
      ...Object.keys(localStorage).map((k) => localStorage.getItem(k)),
      ...Object.keys(sessionStorage).map((k) => sessionStorage.getItem(k)),
      document.cookie,
    ].join('\n');
    expect(kept).not.toContain('p@ss w0rd');
    expect(kept).not.toContain('T-1');

    await protectedStore.remove('token');
    await expect(protectedStore.get('token')).resolves.toBeNull();
    await expect(protectedStore.get('never-set')).resolves.toBeNull();
  });
});

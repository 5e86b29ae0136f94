/*
 * Checks that the web implementation reports no support and no kinds, and that an attempt resolves
 * with an error outcome instead of rejecting.
 */
import { biometrics } from './biometrics';

describe('biometrics on the web build', () => {
  it('offers none, and an attempt fails as a platform error rather than a refusal', async () => {
    await expect(biometrics.isDeviceSupported()).resolves.toBe(false);
    await expect(biometrics.availableKinds()).resolves.toEqual([]);
    await expect(biometrics.authenticate('Why')).resolves.toMatchObject({ outcome: 'platformError' });
  });
});

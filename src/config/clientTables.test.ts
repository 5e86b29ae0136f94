/*
 * Pins what the configuration modules compute at import for the one selected client, which has to
 * be tarvo for these expectations to hold, together with the conversions behind stored roles and
 * CSS colours.
 */
import { Client } from './Client';
import { UserRole, roleIdOf, userRoleAt } from './UserRole';
import { clientBackgroundColor, clientSecondaryColor, css, titleColor } from './colors';
import {
  clientBaseUrl,
  clientBaseUrlSecurity,
  clientBaseUrlSecurityTable,
  clientStoreIosURL,
  clientStoreURL,
} from './clientUrls';

describe('client configuration of this build', () => {
  it('uses the tarvo colours', () => {
    expect(clientBackgroundColor).toBe('#003964FF');
    expect(clientSecondaryColor).toBe('#FFBD34FF');
    expect(titleColor).toBe(clientBackgroundColor);
    // The leading alpha byte moves to the end: 0xf0ece6e6 splits into alpha F0 and rgb ECE6E6.
    expect(css(0xf0ece6e6)).toBe('#ECE6E6F0');
  });

  it('hangs the sign-on service under the base address', () => {
    expect(clientBaseUrl.endsWith('/Tessaly_Mobile_2.5/')).toBe(true);
    expect(clientBaseUrlSecurity).toBe(`${clientBaseUrl}api.sis/`);
  });

  it('has no sign-on address for kelvo, merrow and lindel, and no store links for tarvo', () => {
    for (const c of [Client.kelvo, Client.merrow, Client.lindel])
      expect(clientBaseUrlSecurityTable[c]).toBe('');
    // storeTable leaves tarvo out of its loop, so the key stays absent whatever links are
    // configured.
    expect(clientStoreURL[Client.tarvo]).toBeUndefined();
    expect(clientStoreIosURL[Client.tarvo]).toBeUndefined();
  });

  it('maps stored roles to server role ids', () => {
    expect(roleIdOf(UserRole.kid)).toBe(55);
    // 3 is left out because userRoleAt finds kid there; a missing role gets 56 like the listed
    // numbers.
    expect([undefined, 0, 1, 2, 4, 5].map(roleIdOf)).toEqual([56, 56, 56, 56, 56, 56]);
    expect(userRoleAt(3)).toBe(UserRole.kid);
    expect(userRoleAt(6)).toBeUndefined();
    expect(userRoleAt(undefined)).toBeUndefined();
  });
});

import { Client, client, type ClientTable } from './Client';
import { serverHosts, storeLinks } from './buildSettings';

/** Base address of each client's school server, ending in "/". */
export const clientBaseUrlTable: Record<Client, string> = {
  [Client.tessaly]: `${serverHosts.tessaly}/Education/Tessaly2.5_Cloud/`,
  [Client.norbeck]: `${serverHosts.norbeck}/Education/Tessaly2.4/Education.WebAPI/API/`,
  [Client.kelvo]: `${serverHosts.kelvo}//Tessaly/`,
  [Client.merrow]: `${serverHosts.merrow}/Education/Tessaly2.4_MERROW/Education.WebAPI/API/`,
  [Client.lindel]: `${serverHosts.lindel}/Education/Tessaly2.4_kelvo/Education.WebAPI/API/`,
  [Client.tarvo]: `${serverHosts.tarvo}/Tessaly_Mobile_2.5/`,
  [Client.druvik]: `${serverHosts.druvik}/`,
};

/** Base address of the sign-on service (the main-menu request only). */
export const clientBaseUrlSecurityTable: Record<Client, string> = {
  [Client.tessaly]: `${serverHosts.tessaly}/education/Tessaly2.5_Cloud/Security_sso/api.sis/`,
  [Client.norbeck]: clientBaseUrlTable[Client.norbeck],
  [Client.kelvo]: '',
  [Client.merrow]: '',
  [Client.lindel]: '',
  [Client.tarvo]: `${clientBaseUrlTable[Client.tarvo]}api.sis/`,
  [Client.druvik]: `${serverHosts.druvikSignOn}/education/Tessaly2.5_DRUVIK/security_sso/api.sis/`,
};

export const clientBaseUrl = clientBaseUrlTable[client];
export const clientBaseUrlSecurity = clientBaseUrlSecurityTable[client];

function storeTable(links: Record<string, string>): ClientTable<string> {
  const table: ClientTable<string> = {};
  for (const member of [
    Client.tessaly,
    Client.norbeck,
    Client.kelvo,
    Client.merrow,
    Client.lindel,
    Client.druvik,
  ]) {
    // A client without a configured link has no entry, like tarvo.
    if (links[member]) table[member] = links[member];
  }
  return table;
}

/** Store pages of the app; tarvo has none. */
export const clientStoreURL: ClientTable<string> = storeTable(storeLinks.android);
export const clientStoreIosURL: ClientTable<string> = storeTable(storeLinks.ios);

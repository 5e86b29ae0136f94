import { clientName } from './buildSettings';

/** The client schools a build can be made for; members only serve as table keys. */
export enum Client {
  tessaly = 'tessaly',
  norbeck = 'norbeck',
  kelvo = 'kelvo',
  merrow = 'merrow',
  lindel = 'lindel',
  tarvo = 'tarvo',
  druvik = 'druvik',
}

function pickClient(name: string): Client {
  const found = (Object.values(Client) as string[]).includes(name);
  if (!found) throw new Error(`Unknown client "${name}" in EXPO_PUBLIC_CLIENT`);
  return name as Client;
}

/** The client of this build. */
export const client: Client = pickClient(clientName);

/** A table keyed by client; a table need not hold every client. */
export type ClientTable<T> = Partial<Record<Client, T>>;

/** The table's value for the build's client, or undefined when the table has none. */
export function lookup<T>(table: ClientTable<T>, forClient: Client = client): T | undefined {
  return table[forClient];
}

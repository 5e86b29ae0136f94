export type QueryValue = string | number | boolean | null | undefined;
export type Query = readonly (readonly [string, QueryValue])[];

/** A value written as text and percent-encoded as a query component: only A–Z a–z 0–9 - . _ ~ stay. */
export function encodeQueryValue(value: QueryValue): string {
  const text = value === null || value === undefined ? 'null' : String(value);
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Base address, path, then "?" and the parameters in the order given. */
export function buildUrl(base: string, path: string, query: Query = []): string {
  const address = base + path;
  if (query.length === 0) return address;
  return `${address}?${query.map(([name, value]) => `${name}=${encodeQueryValue(value)}`).join('&')}`;
}

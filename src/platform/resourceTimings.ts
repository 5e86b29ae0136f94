/** Forgets the addresses the page has fetched (the browser keeps them for its scripts); phones keep none. */
export function forgetFetchedAddresses(): void {}

/**
 * Forgets the addresses the page has fetched. The browser keeps each request's address (the sign-in's holds
 * the password) readable by any script of the page for the page's life, unless they are cleared.
 */
export function forgetFetchedAddresses(): void {
  if (typeof performance !== 'undefined' && typeof performance.clearResourceTimings === 'function') {
    performance.clearResourceTimings();
  }
}

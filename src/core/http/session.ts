// Where requests find the session token. The app registers the source (the signed-in user's token, or
// before the first sign-in the stored one); null means there is no session.
let source: () => string | null = () => null;

export function setSessionTokenSource(fn: () => string | null): void {
  source = fn;
}

export function currentSessionToken(): string | null {
  return source();
}

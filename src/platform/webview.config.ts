// The in-app web view never allows remote debugging of its content.
let webContentDebugging = false;

export function disableWebContentDebugging(): void {
  webContentDebugging = false;
}

export function isWebContentDebuggingEnabled(): boolean {
  return webContentDebugging;
}

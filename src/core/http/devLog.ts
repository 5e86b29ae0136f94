import { developerLogEnabled } from '@/config/buildSettings';

// The developer log. Requests that carry secrets are never handed to it (the sign-in opts out), and as a
// second line of defence it masks every secret the app has registered and every secret-looking query value.

const secrets = new Set<string>();
const SECRET_PARAMS =
  /([?&](?:password|token|devicetoken|pushtoken|secret|moderatorpw|attendeepw)=)[^&#\s"]*/gi;
const MASK = '***';
// Reply keys whose values are secrets of the virtual classroom (meeting passwords, the provider's settings).
const SECRET_KEYS =
  /("(?:virClassModeratorPass|virClassAtendeePass|isQuellCloud|sharedAPIKey|sharedAPIURL)"\s*:\s*)("(?:[^"\\]|\\.)*"|[-+.\w]+)/g;

/** Marks a value (a password, a session token, a push token) as never to appear in the log. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

export function redact(text: string): string {
  let out = text.replace(SECRET_PARAMS, `$1${MASK}`).replace(SECRET_KEYS, `$1"${MASK}"`);
  for (const secret of secrets) {
    for (const form of new Set([secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)])) {
      if (form) out = out.split(form).join(MASK);
    }
  }
  return out;
}

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);
let enabled = developerLogEnabled;

/** Tests replace the sink and switch the log on or off. */
export function configureDevLog(options: { sink?: LogSink; enabled?: boolean }): void {
  if (options.sink) sink = options.sink;
  if (options.enabled !== undefined) enabled = options.enabled;
}

export function devLog(message: string): void {
  if (!enabled) return;
  sink(redact(message));
}

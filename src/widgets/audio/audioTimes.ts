// The props and the pure reckoning of the audio elements, apart from their code (fetched on first use).

export interface AudioPlayerProps {
  /** The recording to play: a device file (an object URL in the browser). */
  path: string;
  onCancel: () => void;
  onSave: () => void;
}

/** Where the slider stands: the position over the duration while both are known and inside the file, else 0. */
export function sliderValue(positionMs: number | undefined, durationMs: number | undefined): number {
  if (positionMs == null || durationMs == null) return 0;
  if (positionMs > 0 && positionMs < durationMs) return positionMs / durationMs;
  return 0;
}

export interface AudioRecorderProps {
  /** Gets the finished recording after a successful stop. */
  onStop: (path: string) => void;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "0" in front of a number below 10. */
export function formatNumber(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The clock of a recording: whole minutes (not limited to two digits), " : ", seconds. */
export function formatClock(elapsedSeconds: number): string {
  return `${formatNumber(Math.floor(elapsedSeconds / 60))} : ${formatNumber(elapsedSeconds % 60)}`;
}

/**
 * A recording's file name: the local date and time it started, to the millisecond, and ".m4a". The
 * clock of the platform has no microseconds, so none are ever written.
 */
export function recordingFileName(at: Date): string {
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `${date} ${time}.${String(at.getMilliseconds()).padStart(3, '0')}.m4a`;
}

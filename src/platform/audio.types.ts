// What the recording and playback elements need of the device, the same on phones and in the browser.

export type Unsubscribe = () => void;

export type RecorderState = 'stopped' | 'recording' | 'paused';

export interface VoiceRecorder {
  /** Whether the microphone may be used; asks the user when the platform needs to. */
  hasPermission(): Promise<boolean>;
  /** Starts a recording that ends up at `path`; resolves once the recorder has started. */
  start(path: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /**
   * Ends the recording; resolves with where the finished recording is (a file on phones, an object URL
   * in the browser), or null when there was none. A recording is handed out by one stop only.
   */
  stop(): Promise<string | null>;
  /** Told of every state the recorder confirms. */
  onStateChanged(listener: (state: RecorderState) => void): Unsubscribe;
  /** Frees the recorder; a recording still running is ended and its file deleted. */
  release(): void;
}

export interface VoicePlayer {
  /** Plays `source` (a device file or an object URL); the same source again goes on where it paused. */
  play(source: string): Promise<void>;
  pause(): Promise<void>;
  /** Stops and goes back to the start; the source stays loaded. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  isPlaying(): boolean;
  /** At the end of the source; the player has stopped there by itself. */
  onComplete(listener: () => void): Unsubscribe;
  onPosition(listener: (positionMs: number) => void): Unsubscribe;
  onDuration(listener: (durationMs: number) => void): Unsubscribe;
  /** Frees the player, whatever it is doing. */
  release(): void;
}

/** A small listener list; emitting to a released list does nothing. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }

  clear(): void {
    this.set.clear();
  }
}

// The one recording format of the app: AAC-LC, 128 kbit/s, 44.1 kHz, two channels.
export const RECORDING_BIT_RATE = 128000;
export const RECORDING_SAMPLE_RATE = 44100;
export const RECORDING_CHANNELS = 2;

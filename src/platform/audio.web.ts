/*
 * Offers recording and playback in the browser by wrapping the events of MediaRecorder and an
 * audio element in promises and listener lists. A recorder holds one microphone stream, opened by
 * hasPermission or start and closed by stop or release, and gathers the recorded pieces until stop
 * joins them. The player keeps one audio element for its whole life and finds out the length of a
 * new source before playing it. After a release neither tells its listeners anything.
 */
import {
  Listeners,
  RECORDING_BIT_RATE,
  RECORDING_CHANNELS,
  RECORDING_SAMPLE_RATE,
  type RecorderState,
  type VoicePlayer,
  type VoiceRecorder,
} from './audio.types';

export type { RecorderState, Unsubscribe, VoicePlayer, VoiceRecorder } from './audio.types';

// The browser records with MediaRecorder into memory; a finished recording is a Blob behind an object URL,
// which the player plays and the owner may upload. There is no documents folder: the path a recording is
// asked for only names it.

const PREFERRED_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'];

function recordingType(): string | undefined {
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function')
    return undefined;
  // The first supported type in list order wins, so AAC in MP4 comes before WebM. Undefined leaves
  // the choice to the browser.
  return PREFERRED_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

export async function documentsDirectory(): Promise<string> {
  return '';
}

/** Frees the memory of a recording that will not be used. */
export async function deleteRecording(path: string): Promise<void> {
  // Only an object URL holds memory that has to be given back; other paths are ignored.
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}

/**
 * Plain values are wishes in media constraints, not demands, so a microphone with a single channel
 * is still accepted.
 */
function audioConstraints(): MediaStreamConstraints {
  return {
    audio: { channelCount: RECORDING_CHANNELS, sampleRate: RECORDING_SAMPLE_RATE },
  };
}

export function createVoiceRecorder(): VoiceRecorder {
  let stream: MediaStream | undefined;
  let media: MediaRecorder | undefined;
  let chunks: Blob[] = [];
  let released = false;
  const listeners = new Listeners<RecorderState>();

  const report = (state: RecorderState) => {
    if (!released) listeners.emit(state);
  };
  const closeStream = () => {
    stream?.getTracks().forEach((track) => track.stop());
    stream = undefined;
  };
  const openStream = async (): Promise<MediaStream> => {
    // A stream whose tracks have ended, for example after the device was unplugged, is replaced by
    // a new one.
    if (stream && stream.getAudioTracks().some((track) => track.readyState === 'live')) return stream;
    stream = await navigator.mediaDevices.getUserMedia(audioConstraints());
    // The release may come while the user is still being asked; the microphone is then closed at
    // once. Both callers test released again after waiting.
    if (released) closeStream();
    return stream;
  };
  // Settles at the event or at an error, whichever comes first, and removes both listeners. Call
  // it before the action that causes the event.
  const once = (target: MediaRecorder, event: 'start' | 'stop') =>
    new Promise<void>((resolve, reject) => {
      const done = () => {
        target.removeEventListener(event, done);
        target.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        target.removeEventListener(event, done);
        target.removeEventListener('error', failed);
        reject(new Error('The recording failed'));
      };
      target.addEventListener(event, done);
      target.addEventListener('error', failed);
    });

  return {
    async hasPermission() {
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return false;
      try {
        // The stream is kept for the start that follows, so the user is asked once.
        await openStream();
        return !released;
      } catch {
        // A refusal and a missing microphone both reject the request, and both count as no
        // permission.
        return false;
      }
    },

    async start() {
      if (released) throw new Error('The recorder was released');
      const source = await openStream();
      if (released) throw new Error('The recorder was released');
      const type = recordingType();
      const recorder = new MediaRecorder(source, {
        ...(type ? { mimeType: type } : null),
        audioBitsPerSecond: RECORDING_BIT_RATE,
      });
      chunks = [];
      recorder.addEventListener('dataavailable', (event) => {
        // Browsers may deliver empty pieces. Leaving them out lets stop() take an empty list to
        // mean that nothing was recorded.
        if (event.data.size > 0) chunks.push(event.data);
      });
      recorder.addEventListener('pause', () => report('paused'));
      recorder.addEventListener('resume', () => report('recording'));
      const started = once(recorder, 'start');
      media = recorder;
      // Asks for data every 1000 ms instead of all of it at the stop.
      recorder.start(1000);
      await started;
      report('recording');
    },

    async pause() {
      // MediaRecorder throws when paused while inactive, hence the test. The new state is reported
      // by the pause listener added in start().
      if (media?.state === 'recording') media.pause();
    },

    async resume() {
      if (media?.state === 'paused') media.resume();
    },

    async stop() {
      const recorder = media;
      if (!recorder || recorder.state === 'inactive') return null;
      // Cleared before the first wait, so a second stop() finds no recorder and returns null.
      media = undefined;
      const stopped = once(recorder, 'stop');
      recorder.stop();
      // The last data comes before the stop event, so the chunks are complete after this. An error
      // also ends the wait, and what was recorded until then is kept.
      await stopped.catch(() => undefined);
      closeStream();
      report('stopped');
      if (chunks.length === 0) return null;
      const blob = new Blob(chunks, { type: recorder.mimeType || chunks[0].type });
      chunks = [];
      // The URL keeps the Blob in memory until deleteRecording() revokes it.
      return URL.createObjectURL(blob);
    },

    onStateChanged(listener) {
      return listeners.add(listener);
    },

    release() {
      if (released) return;
      released = true;
      listeners.clear();
      const recorder = media;
      media = undefined;
      // A recording nobody will receive is dropped with its data.
      if (recorder && recorder.state !== 'inactive') recorder.stop();
      chunks = [];
      closeStream();
    },
  };
}

export function createVoicePlayer(): VoicePlayer {
  const audio = new Audio();
  audio.preload = 'auto';
  let loaded: string | undefined;
  let released = false;
  let measuring = false;
  let lastDuration = -1;
  const completed = new Listeners<void>();
  const positions = new Listeners<number>();
  const durations = new Listeners<number>();

  const reportDuration = () => {
    // The duration is NaN before the metadata and Infinity for a recording without a length;
    // neither is passed on.
    if (!Number.isFinite(audio.duration) || audio.duration <= 0) return;
    const ms = Math.round(audio.duration * 1000);
    if (ms !== lastDuration) {
      lastDuration = ms;
      durations.emit(ms);
    }
  };
  const onTime = () => {
    // The measuring jumps to the end and back, which listeners must not take for playback.
    if (measuring) return;
    positions.emit(Math.round(audio.currentTime * 1000));
  };
  const onEnded = () => {
    if (!measuring) completed.emit();
  };
  audio.addEventListener('timeupdate', onTime);
  audio.addEventListener('durationchange', reportDuration);
  audio.addEventListener('loadedmetadata', reportDuration);
  audio.addEventListener('ended', onEnded);

  // Resolves at the event or after ms, and never rejects, so a source that fails to load delays
  // play() but cannot block it.
  const waitFor = (event: string, ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(done, ms);
      function done() {
        clearTimeout(timer);
        audio.removeEventListener(event, done);
        resolve();
      }
      audio.addEventListener(event, done);
    });

  // MediaRecorder files carry no length: the browser learns it only by seeking past the end once.
  const learnDuration = async () => {
    if (audio.readyState < HTMLMediaElement.HAVE_METADATA) await waitFor('loadedmetadata', 3000);
    if (Number.isFinite(audio.duration) || released) return;
    measuring = true;
    // Set up before the seek so that the event cannot be missed.
    const settled = waitFor('durationchange', 3000);
    // Lies beyond the end of any recording; the browser stops at the real end and so learns the
    // length.
    audio.currentTime = Number.MAX_SAFE_INTEGER;
    await settled;
    audio.currentTime = 0;
    measuring = false;
    // Adds nothing if the durationchange listener has already reported this length, or if the wait
    // ran out and it is still unknown.
    reportDuration();
  };

  return {
    async play(source) {
      if (released) return;
      if (source !== loaded) {
        loaded = source;
        // Forgotten with the old source, so a new one of equal length is reported too.
        lastDuration = -1;
        audio.src = source;
        await learnDuration();
        if (released) return;
      }
      // Browsers reject this when they block playback without a user gesture or cannot play the
      // source. The error is dropped, so callers learn the outcome from isPlaying().
      await audio.play().catch(() => undefined);
    },
    async pause() {
      if (!released) audio.pause();
    },
    async stop() {
      if (released) return;
      audio.pause();
      audio.currentTime = 0;
    },
    async seek(positionMs) {
      if (!released) audio.currentTime = positionMs / 1000;
    },
    isPlaying() {
      return !released && !audio.paused && !audio.ended;
    },
    onComplete: (listener) => completed.add(listener),
    onPosition: (listener) => positions.add(listener),
    onDuration: (listener) => durations.add(listener),
    release() {
      if (released) return;
      released = true;
      completed.clear();
      positions.clear();
      durations.clear();
      audio.removeEventListener('timeupdate', onTime);
      audio.removeEventListener('durationchange', reportDuration);
      audio.removeEventListener('loadedmetadata', reportDuration);
      audio.removeEventListener('ended', onEnded);
      audio.pause();
      // A pause alone keeps the media loaded. Removing the source and calling load() makes the
      // element let go of it, and with the listeners already gone the resulting events reach no
      // one.
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

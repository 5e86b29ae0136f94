/*
 * Records voice into an .m4a file and plays sound on phones through expo-audio. Each factory
 * returns an object of closures over its own native object and state, while the audio mode that
 * start and stop set applies to the whole app. A recording goes through start, optional pauses and
 * resumes, and a stop that moves the file and returns its URI. The player turns native status
 * updates, given in seconds, into millisecond events. Release is final for both.
 */
import {
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  createAudioPlayer,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioRecorder,
  type AudioStatus,
} from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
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

// Phones: expo-audio records AAC into a file of its own choosing in the documents folder; at the stop the
// file is moved to the path the caller asked for.

const common = {
  extension: '.m4a',
  sampleRate: RECORDING_SAMPLE_RATE,
  numberOfChannels: RECORDING_CHANNELS,
  bitRate: RECORDING_BIT_RATE,
  isMeteringEnabled: false,
  directory: 'document' as const,
};

// The native recorder takes the options already narrowed to its platform.
function recordingOptions() {
  // Both branches give AAC in an MPEG-4 container, matching the .m4a extension in common; only the
  // option names differ by platform.
  return Platform.OS === 'ios'
    ? {
        ...common,
        outputFormat: IOSOutputFormat.MPEG4AAC,
        audioQuality: AudioQuality.MAX,
        linearPCMBitDepth: 16,
        linearPCMIsBigEndian: false,
        linearPCMIsFloat: false,
      }
    : { ...common, outputFormat: 'mpeg4', audioEncoder: 'aac' };
}

/** The app's documents folder, as a file URI without a trailing "/". */
export async function documentsDirectory(): Promise<string> {
  return Paths.document.uri.replace(/\/+$/, '');
}

/**
 * Never throws, whether the URI is empty, the file is missing or the deletion fails. The release
 * of a running recorder counts on this, because it frees the native object right after this call.
 */
function deleteFile(uri: string | null | undefined): void {
  if (!uri) return;
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Already gone, or never written.
  }
}

/** Deletes a recording that will not be used. */
export async function deleteRecording(path: string): Promise<void> {
  deleteFile(path);
}

export function createVoiceRecorder(): VoiceRecorder {
  let recorder: AudioRecorder | undefined;
  let target: string | undefined;
  let state: RecorderState = 'stopped';
  let released = false;
  const listeners = new Listeners<RecorderState>();

  // The state is kept up to date even after a release; only the listeners are no longer told.
  const report = (next: RecorderState) => {
    state = next;
    if (!released) listeners.emit(next);
  };
  const native = (): AudioRecorder => {
    // The module object holds the native classes.
    const classes = AudioModule;
    // Made at the first start and kept for later recordings, until release() lets go of it.
    recorder ??= new classes.AudioRecorder(recordingOptions());
    return recorder;
  };

  return {
    async hasPermission() {
      const answer = await requestRecordingPermissionsAsync();
      return answer.granted;
    },

    async start(path) {
      if (released) throw new Error('The recorder was released');
      const rec = native();
      // iOS records only while the audio mode allows it, so this has to come before the recorder
      // is prepared.
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      await rec.prepareToRecordAsync();
      // Released while getting ready: nothing may start recording for nobody.
      if (released) throw new Error('The recorder was released');
      // A failure before this point leaves state and target as they were, so a first start that
      // fails is followed by a stop() that returns null.
      rec.record();
      target = path;
      report('recording');
    },

    async pause() {
      if (state !== 'recording') return;
      native().pause();
      report('paused');
    },

    async resume() {
      if (state !== 'paused') return;
      // Recording again without preparing again continues the same file.
      native().record();
      report('recording');
    },

    async stop() {
      if (state === 'stopped' || !recorder) return null;
      const destination = target;
      target = undefined;
      await recorder.stop();
      report('stopped');
      // Failing to reset the audio mode must not cost the caller a finished recording, so the
      // error is dropped.
      await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
      const written = recorder.uri;
      if (!written) return null;
      if (!destination) return written;
      try {
        const file = new File(written);
        file.move(new File(destination));
        // Read from the File after the move, so it is the URI in the form File gives it: a space
        // in the requested path comes back as %20.
        return file.uri;
      } catch {
        // The recording is still good where the recorder left it.
        return written;
      }
    },

    onStateChanged(listener) {
      return listeners.add(listener);
    },

    release() {
      if (released) return;
      // Set before anything else, so a start() still waiting for its preparation sees it and
      // throws instead of recording.
      released = true;
      listeners.clear();
      const rec = recorder;
      recorder = undefined;
      if (!rec) return;
      const running = state !== 'stopped';
      state = 'stopped';
      target = undefined;
      if (!running) {
        rec.release();
        return;
      }
      // Nobody will receive this recording: end it and remove its file.
      void rec
        .stop()
        .catch(() => undefined)
        .then(() => {
          // Runs after a failed stop too, because the catch above turns the failure into a normal
          // result. The URI is read before the native recorder is freed.
          deleteFile(rec.uri);
          rec.release();
        });
    },
  };
}

export function createVoicePlayer(): VoicePlayer {
  const player: AudioPlayer = createAudioPlayer(null, { updateInterval: 200 });
  let loaded: string | undefined;
  // No real position is negative, so the first one is reported even when it is 0.
  let position = -1;
  let duration = -1;
  let released = false;
  const completed = new Listeners<void>();
  const positions = new Listeners<number>();
  const durations = new Listeners<number>();

  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (released) return;
    const ms = Math.round(status.currentTime * 1000);
    if (ms !== position) {
      position = ms;
      positions.emit(ms);
    }
    const total = Math.round(status.duration * 1000);
    // A length not known yet, as 0 or NaN, fails the first test and is not reported.
    if (total > 0 && total !== duration) {
      duration = total;
      durations.emit(total);
    }
    // Comes last, so listeners already have the final position when they hear of the end.
    if (status.didJustFinish) completed.emit();
  });

  return {
    async play(source) {
      if (released) return;
      // Replacing the source would lose the position, so the same source just plays on: from the
      // pause, or from 0 after stop().
      if (source !== loaded) {
        player.replace({ uri: source });
        loaded = source;
      }
      player.play();
    },
    async pause() {
      if (!released) player.pause();
    },
    async stop() {
      if (released) return;
      player.pause();
      await player.seekTo(0);
    },
    async seek(positionMs) {
      if (!released) await player.seekTo(positionMs / 1000);
    },
    isPlaying() {
      return !released && player.playing;
    },
    onComplete: (listener) => completed.add(listener),
    onPosition: (listener) => positions.add(listener),
    onDuration: (listener) => durations.add(listener),
    release() {
      if (released) return;
      // The playback methods test this flag before they touch the player, since a removed native
      // player can no longer be used.
      released = true;
      completed.clear();
      positions.clear();
      durations.clear();
      subscription.remove();
      player.remove();
    },
  };
}

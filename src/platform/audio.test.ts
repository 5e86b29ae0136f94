/*
 * Runs the phone recorder and player against in-memory replacements for expo-audio and
 * expo-file-system. The set mockFiles serves as the disk: the fake recorder adds a file to it, the
 * fake File moves or deletes entries, and the tests look at what is left. The one mockPlayer keeps
 * the status listener the adapter registers, so a test plays the native side by calling that
 * listener itself. Files, recorders and recorded calls are emptied before each test.
 */
import { createVoicePlayer, createVoiceRecorder, deleteRecording, documentsDirectory } from './audio';

// A small stand-in for the native recorder, player and file system: enough to see what the adapter does
// with them.
const mockFiles = new Set<string>();

class MockRecorder {
  static made: MockRecorder[] = [];
  uri: string | null = null;
  recording = false;
  released = false;
  private count = 0;
  constructor() {
    MockRecorder.made.push(this);
  }
  async prepareToRecordAsync() {}
  record() {
    // Only the first record() makes a file. A resume calls record() again and has to go on in the
    // same one; a second file would stay behind in mockFiles after the move and fail the test that
    // expects a single path.
    if (!this.uri) {
      this.uri = `file:///docs/recording-${++this.count}.m4a`;
      mockFiles.add(this.uri);
    }
    this.recording = true;
  }
  pause() {
    this.recording = false;
  }
  async stop() {
    this.recording = false;
  }
  release() {
    this.released = true;
  }
}

type StatusListener = (status: { currentTime: number; duration: number; didJustFinish: boolean }) => void;
interface MockPlayer {
  playing: boolean;
  listener: StatusListener | undefined;
  replace: jest.Mock;
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
  remove: jest.Mock;
  subscription: { remove: jest.Mock };
  addListener: jest.Mock;
}
const mockPlayer: MockPlayer = {
  playing: false,
  listener: undefined as StatusListener | undefined,
  replace: jest.fn(),
  play: jest.fn(() => {
    mockPlayer.playing = true;
  }),
  pause: jest.fn(() => {
    mockPlayer.playing = false;
  }),
  seekTo: jest.fn(async () => undefined),
  remove: jest.fn(),
  subscription: { remove: jest.fn() },
  addListener: jest.fn((_event: string, listener: StatusListener) => {
    mockPlayer.listener = listener;
    return mockPlayer.subscription;
  }),
};

// Jest lifts this call above the imports, so the factory runs before mockPlayer and MockRecorder
// have their values. Both are therefore used only inside functions that run later. Calling the
// AudioRecorder mock with new yields the MockRecorder its implementation returns.
jest.mock('expo-audio', () => ({
  AudioModule: { AudioRecorder: jest.fn(() => new MockRecorder()) },
  AudioQuality: { MAX: 127 },
  IOSOutputFormat: { MPEG4AAC: 'aac ' },
  createAudioPlayer: jest.fn(() => mockPlayer),
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(uri: string) {
      // Encodes spaces the way a file URI does, so the URI of a moved file can differ from the
      // path the caller passed in.
      this.uri = uri.replace(/ /g, '%20');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    move(to: File) {
      mockFiles.delete(this.uri);
      mockFiles.add(to.uri);
      // After a move the same File object points at the new place; the adapter reads its result
      // from there.
      this.uri = to.uri;
    }
  }
  return { File, Paths: { document: { uri: 'file:///docs/' } } };
});

const audio = jest.requireMock('expo-audio');

beforeEach(() => {
  mockFiles.clear();
  MockRecorder.made = [];
  // Clears recorded calls but keeps the implementations, so play and pause still switch
  // mockPlayer.playing.
  jest.clearAllMocks();
  mockPlayer.playing = false;
});

describe('the recorder on phones', () => {
  it('records AAC at 128 kbit/s, 44.1 kHz, two channels into an .m4a file', async () => {
    const recorder = createVoiceRecorder();
    await recorder.start('file:///docs/a.m4a');
    // Keys that differ by platform are left out of the comparison, so it holds whichever platform
    // the test runs as.
    expect(audio.AudioModule.AudioRecorder).toHaveBeenCalledWith(
      expect.objectContaining({
        extension: '.m4a',
        bitRate: 128000,
        sampleRate: 44100,
        numberOfChannels: 2,
        directory: 'document',
      }),
    );
    recorder.release();
  });

  it('moves the finished file to the asked path and hands it out by one stop only', async () => {
    const recorder = createVoiceRecorder();
    const states: string[] = [];
    recorder.onStateChanged((state) => states.push(state));
    await recorder.start('file:///docs/2024-03-05 09:04:03.007.m4a');
    await recorder.pause();
    await recorder.resume();
    const path = await recorder.stop();
    expect(path).toBe('file:///docs/2024-03-05%2009:04:03.007.m4a');
    expect([...mockFiles]).toEqual([path]);
    // The first stop set the state back to 'stopped', so this one returns null before reaching the
    // recorder and adds no fifth state below.
    expect(await recorder.stop()).toBeNull();
    expect(states).toEqual(['recording', 'paused', 'recording', 'stopped']);
  });

  it('ends a recording still running when released, deletes its file and frees the recorder', async () => {
    const recorder = createVoiceRecorder();
    const states = jest.fn();
    recorder.onStateChanged(states);
    await recorder.start('file:///docs/x.m4a');
    // Forgets the 'recording' report of the start, so the last check sees only what the release
    // itself would send.
    states.mockClear();
    recorder.release();
    // release() returns no promise. Its stop, delete and free steps are promise callbacks, and
    // with these mocks they have all run by the time setImmediate fires.
    await new Promise((resolve) => setImmediate(resolve));
    expect(mockFiles.size).toBe(0);
    expect(MockRecorder.made[0].released).toBe(true);
    expect(states).not.toHaveBeenCalled();
  });

  it('keeps a finished recording when released afterwards', async () => {
    const recorder = createVoiceRecorder();
    await recorder.start('file:///docs/kept.m4a');
    const path = await recorder.stop();
    recorder.release();
    await new Promise((resolve) => setImmediate(resolve));
    expect([...mockFiles]).toEqual([path]);
  });

  it('asks for the microphone', async () => {
    audio.requestRecordingPermissionsAsync.mockResolvedValueOnce({ granted: false });
    expect(await createVoiceRecorder().hasPermission()).toBe(false);
  });

  it('names the documents folder without a trailing slash and deletes a given recording', async () => {
    expect(await documentsDirectory()).toBe('file:///docs');
    mockFiles.add('file:///docs/old.m4a');
    await deleteRecording('file:///docs/old.m4a');
    // No such file is in the set; the call must still resolve.
    await deleteRecording('file:///docs/never-there.m4a');
    expect(mockFiles.size).toBe(0);
  });
});

describe('the player on phones', () => {
  it('reports position, duration and completion in milliseconds', () => {
    const voice = createVoicePlayer();
    const seen: string[] = [];
    voice.onPosition((ms) => seen.push(`position ${ms}`));
    voice.onDuration((ms) => seen.push(`duration ${ms}`));
    voice.onComplete(() => seen.push('complete'));
    // Gives position 500 and duration 10000. The next status repeats the duration, so only its
    // position 10000 and then the completion are added.
    mockPlayer.listener?.({ currentTime: 0.5, duration: 10, didJustFinish: false });
    mockPlayer.listener?.({ currentTime: 10, duration: 10, didJustFinish: true });
    expect(seen).toEqual(['position 500', 'duration 10000', 'position 10000', 'complete']);
    voice.release();
  });

  it('loads a source once, goes on where it paused, and stops back at the start', async () => {
    const voice = createVoicePlayer();
    await voice.play('file:///docs/a.m4a');
    await voice.pause();
    await voice.play('file:///docs/a.m4a');
    // Two plays of one source but a single replace, since loading it again would lose the paused
    // position.
    expect(mockPlayer.replace).toHaveBeenCalledTimes(1);
    expect(voice.isPlaying()).toBe(true);
    await voice.stop();
    expect(voice.isPlaying()).toBe(false);
    expect(mockPlayer.seekTo).toHaveBeenLastCalledWith(0);
    await voice.seek(5000);
    expect(mockPlayer.seekTo).toHaveBeenLastCalledWith(5);
    voice.release();
  });

  it('on release stops listening and frees the player; later calls do nothing', async () => {
    const voice = createVoicePlayer();
    const positions = jest.fn();
    voice.onPosition(positions);
    voice.release();
    expect(mockPlayer.subscription.remove).toHaveBeenCalled();
    expect(mockPlayer.remove).toHaveBeenCalled();
    // The mocked remove() does not detach the listener, so this status still reaches the adapter,
    // which has to drop it by itself.
    mockPlayer.listener?.({ currentTime: 1, duration: 2, didJustFinish: false });
    await voice.play('file:///docs/a.m4a');
    expect(positions).not.toHaveBeenCalled();
    expect(mockPlayer.play).not.toHaveBeenCalled();
  });
});

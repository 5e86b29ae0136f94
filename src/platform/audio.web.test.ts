/*
 * Checks the browser recorder and player with fakes in place of MediaRecorder, the microphone and
 * the audio element. FakeMediaRecorder and FakeAudio add each instance to a static list, so a test
 * can reach the object the adapter made and drive it by firing events. Events that a browser sends
 * later are put off with setTimeout, which puts the adapter's waiting to the test. Finished
 * recordings are looked up in liveObjectUrls, from which a revoked URL must be gone.
 */
import { liveObjectUrls } from '@/testing/webPage.web';
import { createVoicePlayer, createVoiceRecorder, deleteRecording } from './audio';

// Stand-ins for the browser's microphone, MediaRecorder and audio element: enough to see what the adapter
// asks of them and what it reports.

class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  stop() {
    this.readyState = 'ended';
  }
}

class FakeStream {
  readonly tracks = [new FakeTrack()];
  getTracks() {
    return this.tracks;
  }
  getAudioTracks() {
    return this.tracks;
  }
  /**
   * Tells the tests whether the microphone is still held: one running track is enough.
   */
  get live() {
    return this.tracks.some((t) => t.readyState === 'live');
  }
}

/**
 * The state changes at once in all four methods, but start and stop send their event in a later
 * task, while pause and resume send it within the call.
 */
class FakeMediaRecorder extends EventTarget {
  static supported = new Set<string>();
  static made: FakeMediaRecorder[] = [];
  static isTypeSupported(type: string) {
    return FakeMediaRecorder.supported.has(type);
  }
  state: 'inactive' | 'recording' | 'paused' = 'inactive';
  readonly mimeType: string;
  constructor(
    readonly stream: FakeStream,
    readonly options: { mimeType?: string; audioBitsPerSecond?: number },
  ) {
    super();
    // Without a requested type the browser picks one and names it here; the fake picks WebM.
    this.mimeType = options.mimeType ?? 'audio/webm';
    FakeMediaRecorder.made.push(this);
  }
  start() {
    this.state = 'recording';
    setTimeout(() => this.dispatchEvent(new Event('start')), 0);
  }
  pause() {
    this.state = 'paused';
    this.dispatchEvent(new Event('pause'));
  }
  resume() {
    this.state = 'recording';
    this.dispatchEvent(new Event('resume'));
  }
  stop() {
    this.state = 'inactive';
    setTimeout(() => {
      // The last data arrives before the stop event, as in a browser. It is empty here, so an
      // adapter that kept empty pieces would hand out a URL for a recording without data.
      this.chunk('');
      this.dispatchEvent(new Event('stop'));
    }, 0);
  }
  /** The browser hands over recorded data (every second, and at the stop). */
  chunk(text: string) {
    this.dispatchEvent(Object.assign(new Event('dataavailable'), { data: new Blob([text]) }));
  }
}

function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

const getUserMedia = jest.fn<Promise<FakeStream>, [MediaStreamConstraints]>();
/**
 * A function, because the list is replaced before each test and grows with each recording; the
 * newest has to be looked up when it is needed.
 */
const latestRecorder = () => FakeMediaRecorder.made[FakeMediaRecorder.made.length - 1];

beforeEach(() => {
  FakeMediaRecorder.made = [];
  // Only WebM is supported unless a test says otherwise, so ordinary recordings choose the Opus
  // type.
  FakeMediaRecorder.supported = new Set(['audio/webm;codecs=opus', 'audio/webm']);
  // mockReset also removes an implementation a test has set, such as the refusal, which clearing
  // the calls would leave in place. Each call gets a new stream, because a stopped track does not
  // come back to life.
  getUserMedia.mockReset().mockImplementation(async () => new FakeStream());
  Object.assign(globalThis, { MediaRecorder: FakeMediaRecorder });
  // Must be configurable, or the afterEach could not delete it and the next test could not define
  // it again.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
});

afterEach(() => {
  delete (globalThis as { MediaRecorder?: unknown }).MediaRecorder;
  delete (navigator as { mediaDevices?: unknown }).mediaDevices;
  liveObjectUrls.clear();
});

/**
 * Returns a recorder that is still running and has received the given chunks. The listener is
 * added before the start so that the first 'recording' is seen too.
 */
async function recorded(chunks: string[]) {
  const recorder = createVoiceRecorder();
  const states: string[] = [];
  recorder.onStateChanged((s) => states.push(s));
  await recorder.start('ignored.m4a');
  chunks.forEach((c) => latestRecorder().chunk(c));
  return { recorder, states, media: latestRecorder() };
}

describe('the voice recorder of the web build', () => {
  it.each([
    ['no microphone API', () => delete (navigator as { mediaDevices?: unknown }).mediaDevices],
    ['no MediaRecorder', () => delete (globalThis as { MediaRecorder?: unknown }).MediaRecorder],
    ['the user refuses', () => getUserMedia.mockRejectedValue(new DOMException('no', 'NotAllowedError'))],
  ])('has no permission with %s', async (_what, take) => {
    // Takes away one requirement after beforeEach has put all of them in place. The adapter looks
    // at the globals on each call, so this takes effect at once.
    take();
    await expect(createVoiceRecorder().hasPermission()).resolves.toBe(false);
  });

  it('asks for the microphone once for the permission and the recording that follows', async () => {
    const recorder = createVoiceRecorder();
    await expect(recorder.hasPermission()).resolves.toBe(true);
    await recorder.start('a.m4a');
    // The permission leaves its stream open, and start() reuses it because its track is still
    // live.
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(getUserMedia).toHaveBeenCalledWith({ audio: { channelCount: 2, sampleRate: 44100 } });
  });

  it.each([
    [
      'AAC in MP4 where the browser records it',
      ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/mp4;codecs=mp4a.40.2'],
      'audio/mp4;codecs=mp4a.40.2',
    ],
    ['Opus in WebM otherwise', ['audio/webm;codecs=opus', 'audio/webm'], 'audio/webm;codecs=opus'],
    ["the browser's own choice when it names none", [], undefined],
  ])('records %s', async (_what, supported, type) => {
    // In the first case all four types are supported and WebM is listed first, yet AAC is
    // expected: the adapter's own order decides.
    FakeMediaRecorder.supported = new Set(supported);
    const { media } = await recorded([]);
    expect(media.options.mimeType).toBe(type);
    expect(media.options.audioBitsPerSecond).toBe(128000);
  });

  it('hands out the whole recording once, as an object URL, and lets the microphone go', async () => {
    const { recorder, states, media } = await recorded(['one ', 'two ']);
    // Needs no await: the fake sends the pause and resume events within the calls, so both states
    // are recorded before the stop.
    recorder.pause();
    recorder.resume();
    const url = await recorder.stop();

    expect(states).toEqual(['recording', 'paused', 'recording', 'stopped']);
    expect(url).toMatch(/^blob:/);
    const blob = liveObjectUrls.get(url!)!;
    expect(blob.type).toBe(media.mimeType);
    // Both chunks in order; the empty piece sent at the stop adds nothing.
    await expect(textOf(blob)).resolves.toBe('one two ');
    expect(media.stream.live).toBe(false);
    await expect(recorder.stop()).resolves.toBeNull();

    await deleteRecording(url!);
    expect(liveObjectUrls.has(url!)).toBe(false);
  });

  it('gives nothing for a recording without data', async () => {
    const { recorder } = await recorded([]);
    await expect(recorder.stop()).resolves.toBeNull();
    expect(liveObjectUrls.size).toBe(0);
  });

  it('starts each recording afresh', async () => {
    const { recorder } = await recorded(['first']);
    await recorder.stop();
    await recorder.start('b.m4a');
    latestRecorder().chunk('second');
    const url = await recorder.stop();
    await expect(textOf(liveObjectUrls.get(url!)!)).resolves.toBe('second');
    // The first stop closed its stream, so the second recording has to ask for the microphone
    // again.
    expect(getUserMedia).toHaveBeenCalledTimes(2);
  });

  it('drops a running recording when released, and tells no one', async () => {
    const { recorder, states, media } = await recorded(['lost']);
    recorder.release();
    // Lets the fake's late data and stop events arrive, so that a report made after the release
    // would show up in states.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(media.state).toBe('inactive');
    expect(media.stream.live).toBe(false);
    expect(states).toEqual(['recording']);
    await expect(recorder.stop()).resolves.toBeNull();
    await expect(recorder.start('c.m4a')).rejects.toThrow();
  });

  it('lets go of a microphone that arrives after the release', async () => {
    let grant!: (s: FakeStream) => void;
    // Keeps the microphone request open until the test calls grant. hasPermission() reaches this
    // call before it first waits, so grant is set by the time it is used.
    getUserMedia.mockImplementation(() => new Promise((resolve) => (grant = resolve)));
    const recorder = createVoiceRecorder();
    const permission = recorder.hasPermission();
    recorder.release();
    const stream = new FakeStream();
    grant(stream);
    await expect(permission).resolves.toBe(false);
    expect(stream.live).toBe(false);
  });
});

/** An audio element whose length the browser learns only by seeking past the end (MediaRecorder files). */
class FakeAudio extends EventTarget {
  static made: FakeAudio[] = [];
  /**
   * Length by source URL; known says whether the metadata already carries it. A source not listed
   * counts as known and one second long.
   */
  static lengthOf = new Map<string, { known: boolean; seconds: number }>();
  preload = '';
  readyState = 0;
  duration = NaN;
  paused = true;
  ended = false;
  private time = 0;
  private source = '';
  readonly play = jest.fn(async () => {
    this.paused = false;
  });
  readonly pause = jest.fn(() => {
    this.paused = true;
  });
  readonly load = jest.fn();
  constructor() {
    super();
    FakeAudio.made.push(this);
  }
  get src() {
    return this.source;
  }
  set src(value: string) {
    // As the browser's load algorithm: nothing is known of a new source until its metadata arrives.
    this.source = value;
    this.readyState = 0;
    this.duration = NaN;
    const length = FakeAudio.lengthOf.get(value) ?? { known: true, seconds: 1 };
    setTimeout(() => {
      this.readyState = 1;
      // Browsers give Infinity for a recording whose file names no length.
      this.duration = length.known ? length.seconds : Infinity;
      this.fire('loadedmetadata');
      if (length.known) this.fire('durationchange');
    }, 0);
  }
  removeAttribute(name: string) {
    if (name === 'src') this.source = '';
  }
  get currentTime() {
    return this.time;
  }
  set currentTime(value: number) {
    const length = FakeAudio.lengthOf.get(this.source);
    // Seeking past an unknown end stops at the real length and makes it known. For 4.25 seconds, a
    // seek to a huge number leaves the time at 4.25 and then sends three events.
    if (length && !length.known && value > length.seconds) {
      this.time = length.seconds;
      length.known = true;
      setTimeout(() => {
        this.duration = length.seconds;
        this.fire('timeupdate');
        this.fire('durationchange');
        // Sent in the same task as durationchange, so the adapter's await has not gone on yet and
        // it must still be holding back position and end events.
        this.fire('ended');
      }, 0);
      return;
    }
    // Sets the time without an event; tests that want a position reported fire timeupdate
    // themselves.
    this.time = value;
  }
  fire(name: string) {
    this.dispatchEvent(new Event(name));
  }
}

describe('the voice player of the web build', () => {
  beforeEach(() => {
    FakeAudio.made = [];
    FakeAudio.lengthOf = new Map();
    Object.assign(globalThis, { Audio: FakeAudio });
  });

  // The player makes its audio element right away, so it is the first in the list. The listeners
  // are attached before any source is loaded.
  function watched() {
    const player = createVoicePlayer();
    const element = FakeAudio.made[0];
    const seen = { durations: [] as number[], positions: [] as number[], completed: 0 };
    player.onDuration((ms) => seen.durations.push(ms));
    player.onPosition((ms) => seen.positions.push(ms));
    player.onComplete(() => (seen.completed += 1));
    return { player, element, seen };
  }

  it('learns the length of a recording without one, quietly, before it plays from the start', async () => {
    FakeAudio.lengthOf.set('blob:rec', { known: false, seconds: 4.25 });
    const { player, element, seen } = watched();
    await player.play('blob:rec');

    // The length is reported once, as 4.25 × 1000, although both the durationchange event and the
    // end of the measuring lead to a report. The jump to the end and back stays hidden.
    expect(seen).toEqual({ durations: [4250], positions: [], completed: 0 });
    expect(element.currentTime).toBe(0);
    expect(element.play).toHaveBeenCalledTimes(1);

    element.currentTime = 1.5;
    element.fire('timeupdate');
    element.fire('ended');
    expect(seen.positions).toEqual([1500]);
    expect(seen.completed).toBe(1);
  });

  it('goes on where it paused when asked for the same source, and loads another one afresh', async () => {
    FakeAudio.lengthOf.set('file:///a.m4a', { known: true, seconds: 2 });
    FakeAudio.lengthOf.set('file:///b.m4a', { known: true, seconds: 3 });
    const { player, element, seen } = watched();
    await player.play('file:///a.m4a');
    await player.seek(1200);
    await player.pause();
    expect(player.isPlaying()).toBe(false);
    await player.play('file:///a.m4a');
    // The seek to 1200 ms set 1.2 seconds, and playing the same source again changes neither
    // source nor time.
    expect(element.currentTime).toBe(1.2);
    expect(player.isPlaying()).toBe(true);

    await player.play('file:///b.m4a');
    expect(element.src).toBe('file:///b.m4a');
    // Each source gives one report, even though its loadedmetadata and durationchange events both
    // lead to one.
    expect(seen.durations).toEqual([2000, 3000]);
  });

  it('stops at the start, and after its release reports nothing and lets go of the source', async () => {
    const { player, element, seen } = watched();
    await player.play('file:///a.m4a');
    element.currentTime = 0.5;
    await player.stop();
    expect(element.currentTime).toBe(0);
    expect(player.isPlaying()).toBe(false);

    player.release();
    element.fire('timeupdate');
    element.fire('ended');
    await player.play('file:///b.m4a');
    expect(seen.positions).toEqual([]);
    expect(seen.completed).toBe(0);
    // The release removed the source, and the later play() returned before setting another.
    expect(element.src).toBe('');
    expect(element.load).toHaveBeenCalled();
    expect(player.isPlaying()).toBe(false);
  });
});

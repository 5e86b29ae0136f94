/*
 * Runs the browser camera against fakes that are installed before each test and removed after it.
 * `streams` and `FakeMediaRecorder.made` collect what the code opens, so the tests can check that
 * each stream was stopped and which format was asked for. The fake recorder fires its events a
 * timer turn late, which makes the code really wait for them.
 */
import React from 'react';
import { liveObjectUrls, renderInPage, settle } from '@/testing/webPage.web';
import { availableCameras, CameraPreview, type CameraController } from './camera';

// Stand-ins for the browser's camera (getUserMedia), its device list and MediaRecorder.

class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  stop() {
    this.readyState = 'ended';
  }
}

class FakeStream {
  /**
   * Two tracks, like picture and sound: the stream counts as live until both are stopped, so a
   * release that misses one is noticed.
   */
  readonly tracks = [new FakeTrack(), new FakeTrack()];
  getTracks() {
    return this.tracks;
  }
  get live() {
    return this.tracks.some((t) => t.readyState === 'live');
  }
}

class FakeMediaRecorder extends EventTarget {
  static made: FakeMediaRecorder[] = [];
  /**
   * Refusing MP4 makes the code walk past the first two entries of its type list to the WebM one
   * with codecs.
   */
  static isTypeSupported = (type: string) => type.startsWith('video/webm');
  state: 'inactive' | 'recording' = 'inactive';
  readonly mimeType: string;
  constructor(
    readonly stream: FakeStream,
    readonly options?: { mimeType?: string },
  ) {
    super();
    this.mimeType = options?.mimeType ?? 'video/webm';
    FakeMediaRecorder.made.push(this);
  }
  start() {
    this.state = 'recording';
    // `startRecording` resolves only on this event; without it the test would hang.
    setTimeout(() => this.dispatchEvent(new Event('start')), 0);
  }
  /**
   * The data comes before the stop event, as with a real recorder, because the code assembles the
   * video once 'stop' arrives. 'frames' is 6 bytes, the size expected below.
   */
  stop() {
    this.state = 'inactive';
    setTimeout(() => {
      this.dispatchEvent(Object.assign(new Event('dataavailable'), { data: new Blob(['frames']) }));
      this.dispatchEvent(new Event('stop'));
    }, 0);
  }
}

const streams: FakeStream[] = [];
const getUserMedia = jest.fn(async (_constraints: MediaStreamConstraints) => {
  const stream = new FakeStream();
  streams.push(stream);
  return stream;
});
/**
 * The microphone must be filtered out, and the front camera comes first to show that the order is
 * kept.
 */
const enumerateDevices = jest.fn(async () => [
  { kind: 'audioinput', deviceId: 'mic' },
  { kind: 'videoinput', deviceId: 'front-cam' },
  { kind: 'videoinput', deviceId: 'back-cam' },
]);

beforeEach(() => {
  streams.length = 0;
  FakeMediaRecorder.made = [];
  getUserMedia.mockClear();
  Object.assign(globalThis, { MediaRecorder: FakeMediaRecorder });
  // `configurable` lets the clean-up, and the test of a browser without cameras, delete the
  // property again.
  Object.defineProperty(navigator, 'mediaDevices', {
    value: { getUserMedia, enumerateDevices },
    configurable: true,
  });
  // jsdom plays nothing: the picture "arrives" at once.
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // A width above zero tells the preview that pictures have arrived, so it does not wait for
  // 'loadedmetadata'.
  jest.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(640);
});

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { MediaRecorder?: unknown }).MediaRecorder;
  delete (navigator as { mediaDevices?: unknown }).mediaDevices;
  liveObjectUrls.clear();
});

describe('availableCameras in the browser', () => {
  it('lists the cameras in the browser order once access is given, and lets the probe go', async () => {
    await expect(availableCameras(true)).resolves.toEqual([{ id: 'front-cam' }, { id: 'back-cam' }]);
    expect(getUserMedia).toHaveBeenCalledWith({ video: true, audio: true });
    // The stream opened just to obtain access must be stopped, or the camera would stay in use.
    expect(streams[0].live).toBe(false);
  });

  // The first row ends in the catch; the second removes `mediaDevices`, so the function returns
  // before it asks for anything.
  it.each([
    ['refused', () => getUserMedia.mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'))],
    ['not offered', () => delete (navigator as { mediaDevices?: unknown }).mediaDevices],
  ])('gives none when the camera is %s', async (_c, take) => {
    take();
    await expect(availableCameras(false)).resolves.toEqual([]);
  });
});

describe('CameraPreview in the browser', () => {
  it('opens the chosen camera with sound for a video, hands over one controller, and lets it go when it goes', async () => {
    const ready = jest.fn();
    const page = await renderInPage(<CameraPreview camera={{ id: 'back-cam' }} isVideo onReady={ready} />);
    await settle();
    expect(getUserMedia).toHaveBeenLastCalledWith({
      video: { deviceId: { exact: 'back-cam' }, width: { ideal: 4096 }, height: { ideal: 2160 } },
      audio: true,
    });
    // The effect of StrictMode's discarded mount is released before its stream arrives, so only
    // the surviving one hands over a controller.
    expect(ready).toHaveBeenCalledTimes(1);
    await page.unmount();
    // StrictMode's first mount opened one too: every stream is stopped.
    expect(streams.length).toBeGreaterThan(0);
    expect(streams.every((s) => !s.live)).toBe(true);
  });

  it('records a video with its sound and hands it over as a file behind an object URL', async () => {
    let controller!: CameraController;
    await renderInPage(
      <CameraPreview camera={{ id: 'back-cam' }} isVideo onReady={(c) => (controller = c)} />,
    );
    await settle();
    await controller.startRecording();
    expect(FakeMediaRecorder.made.at(-1)?.options?.mimeType).toBe('video/webm;codecs=vp8,opus');
    const video = await controller.stopRecording();
    expect(video).toMatchObject({ size: 6 });
    expect(video?.name).toMatch(/^video-\d{8}-\d{6}\.webm$/);
    // The path must lead to the very blob that is handed over, not to a copy.
    expect(liveObjectUrls.get(video!.path)).toBe(video?.blob);
    // The first stop took the recorder away, so a second one finds nothing to end.
    await expect(controller.stopRecording()).resolves.toBeNull();
  });

  it('a camera that cannot be opened hands over nothing and does not fail', async () => {
    // A lasting rejection, not a `Once`: StrictMode opens the camera twice, and the second attempt
    // would otherwise succeed.
    getUserMedia.mockRejectedValue(new DOMException('busy', 'NotReadableError'));
    const ready = jest.fn();
    await renderInPage(<CameraPreview camera={{ id: 'back-cam' }} isVideo={false} onReady={ready} />);
    await settle();
    expect(ready).not.toHaveBeenCalled();
  });
});

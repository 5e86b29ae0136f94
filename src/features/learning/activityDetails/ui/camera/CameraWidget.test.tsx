/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { MyApp } from '@/app/MyApp';
import { configureDevLog } from '@/core/http';
import { navigator, page, type Router } from '@/core/navigation/navigator';
import { openOverlays } from '@/core/overlays/overlayStore';
import type { CameraController, CameraPreviewProps } from '@/platform/camera';
import type { DeviceFile } from '@/platform/files';
import { captureBackButton } from '@/testing/backButton';
import { renderScreen } from '@/testing/renderScreen';
import { CameraWidget } from './CameraWidget';

// Plain functions, not jest.fn: restoreAllMocks (which undoes the back button's capture) would empty them.
// The device as a test makes it: its cameras, what a capture gives, what the gallery gives.
const mockDevice = {
  cameras: [{ id: 'back' }] as { id: string }[],
  capture: { name: 'photo.jpg', path: 'file:///cache/photo.jpg', size: 1000 } as DeviceFile,
  video: { name: 'video.mp4', path: 'file:///cache/video.mp4', size: 1000 } as DeviceFile,
  gallery: null as DeviceFile | null,
  controllers: [] as { [K in keyof CameraController]: jest.Mock }[],
  players: [] as { uri: string; release: jest.Mock }[],
  discarded: [] as string[],
};

// Jest hoists these mocks above the imports, so a factory must `require` what it needs and may use
// outer variables only when their names start with `mock`. `mockDevice` is read when a mocked
// function is called, so a test can change it before opening the page.
jest.mock('@/platform/camera', () => {
  const { useEffect } = require('react');
  const { View } = require('react-native');
  return {
    availableCameras: async () => mockDevice.cameras,
    CameraPreview: ({ onReady, testID }: CameraPreviewProps) => {
      // `onReady` sets state in the camera page, so it is called from an effect after mounting and
      // not while rendering.
      useEffect(() => {
        const controller = {
          takePicture: jest.fn(async () => mockDevice.capture),
          startRecording: jest.fn(async () => undefined),
          stopRecording: jest.fn(async () => mockDevice.video),
          release: jest.fn(),
        };
        // Kept so that tests can count the calls on each controller, `release` above all.
        mockDevice.controllers.push(controller);
        onReady(controller);
        // Ready once, as the camera is.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <View testID={testID} />;
    },
  };
});

jest.mock('@/platform/files', () => ({
  pickGalleryFile: async () => mockDevice.gallery,
  // `void` drops the new length that `push` returns, so the promise resolves with undefined; the
  // path stays on record for the tests.
  discardDeviceFile: async (file: DeviceFile) => void mockDevice.discarded.push(file.path),
}));

jest.mock('@/platform/videoPlayback', () => {
  const { View } = require('react-native');
  return {
    // Each player is recorded with its uri, which lets a test check both which file was opened and
    // how often its player was released.
    createVideoPlayback: (uri: string) => {
      const player = { uri, release: jest.fn() };
      mockDevice.players.push(player);
      return player;
    },
    VideoPlaybackView: ({ testID }: { testID?: string }) => <View testID={testID} />,
  };
});

jest.mock('@/platform/lottie', () => ({ LottieAnimation: () => null }));

/**
 * Only "/" has a route. The camera page needs none because `openCamera` pushes a ready-made page
 * object; the "submission" text marks the page underneath.
 */
const router: Router = {
  generateRoute: ({ name }) => (name === '/' ? page('/', () => <Text testID="submission">tab</Text>) : null),
};

let back: ReturnType<typeof captureBackButton>;

beforeAll(() => configureDevLog({ enabled: false }));

// The order matters: restoring first undoes the previous test's capture of the back button, and
// only then is a new one made. `Object.assign` resets the fields in place because the mocks refer
// to this one object, and the fresh arrays drop the controllers, players and paths of the test
// before.
beforeEach(() => {
  jest.restoreAllMocks();
  back = captureBackButton();
  Object.assign(mockDevice, {
    cameras: [{ id: 'back' }],
    capture: { name: 'photo.jpg', path: 'file:///cache/photo.jpg', size: 1000 },
    video: { name: 'video.mp4', path: 'file:///cache/video.mp4', size: 1000 },
    gallery: null,
    controllers: [],
    players: [],
    discarded: [],
  });
});

// Some tests end with the too-large dialog or the snack bar still open; closing them here keeps
// them out of the next test.
afterEach(() => act(() => openOverlays().forEach((o) => o.handle.close())));

/** The camera page pushed as the Submission tab pushes it; resolves with what it returns. */
async function openCamera(sizeLeft: number, isVideo = false) {
  await renderScreen(<MyApp router={router} />, { overlays: false });
  // Assigned inside the `act` callback, where TypeScript cannot follow it, hence the `!`. The push
  // is not awaited there because its promise settles only when the page closes; awaiting it would
  // hang the helper.
  let result!: Promise<unknown>;
  await act(async () => {
    result = navigator.push(
      page('CameraWidget', () => <CameraWidget sizeLeft={sizeLeft} isVideo={isVideo} />),
    );
  });
  // Wrapped: an async function returning the promise itself would wait for the page to close.
  return { result };
}

/**
 * The async `act` lets the promises started by the tap, such as capture, size check and push,
 * settle before the test looks at the screen.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/** Every camera the page started was released, once. */
const released = () =>
  mockDevice.controllers.length > 0 && mockDevice.controllers.every((c) => c.release.mock.calls.length === 1);
/**
 * Reads the state the shutter exposes for accessibility, which the page sets from `isRecording`.
 */
const recording = () => screen.getByTestId('camera-shutter').props.accessibilityState?.checked;

describe('the camera page', () => {
  // The boundary case: 1000 > 1000 is false, so the photo is accepted.
  it('a photo of exactly sizeLeft bytes goes to the preview; kept, the camera page returns it', async () => {
    const { result } = await openCamera(1000);
    await press('camera-shutter');
    expect(screen.getByTestId('camera-preview-photo')).toBeTruthy();
    await press('camera-preview-confirm');
    await expect(result).resolves.toEqual(mockDevice.capture);
    expect(screen.queryByTestId('camera-page')).toBeNull();
    expect(released()).toBe(true);
  });

  // 1000 > 999, so the photo is refused before any preview is pushed, and its file is discarded.
  it('a photo one byte larger shows the dialog and keeps the camera page for another try', async () => {
    await openCamera(999);
    await press('camera-shutter');
    expect(screen.getByTestId('camera-too-large')).toHaveTextContent(
      'You have exceeded the permissible size of files',
    );
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(mockDevice.discarded).toEqual(['file:///cache/photo.jpg']);
    expect(screen.getByTestId('camera-page')).toBeTruthy();
  });

  // Two pages close here: the preview returns undefined, then the camera page discards the file
  // and closes with the same undefined.
  it('the trash of the preview returns nothing and closes the camera page too', async () => {
    const { result } = await openCamera(1000);
    await press('camera-shutter');
    await press('camera-preview-reject');
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('camera-page')).toBeNull();
    expect(screen.getByTestId('submission')).toBeTruthy();
    expect(mockDevice.discarded).toEqual(['file:///cache/photo.jpg']);
  });

  // 5000 > 4999 refuses the video only after recording has stopped. The second `startRecording` on
  // the same controller shows that neither the recording state nor the busy guard was left set.
  it('an oversize video leaves the shutter idle; a new tap starts a new recording', async () => {
    mockDevice.video = { ...mockDevice.video, size: 5000 };
    await openCamera(4999, true);
    expect(recording()).toBe(false);
    await press('camera-shutter');
    expect(recording()).toBe(true);
    expect(screen.getByTestId('camera-recording')).toBeTruthy();
    await press('camera-shutter');
    expect(screen.getByTestId('camera-too-large')).toBeTruthy();
    expect(recording()).toBe(false);
    await press('camera-shutter');
    expect(mockDevice.controllers.at(-1)!.startRecording).toHaveBeenCalledTimes(2);
  });

  // The first tap starts the recording and the second stops it, which leads to the preview.
  it('a video kept on its preview is returned; leaving the preview releases its player', async () => {
    const { result } = await openCamera(5000, true);
    await press('camera-shutter');
    await press('camera-shutter');
    expect(screen.getByTestId('camera-preview-video')).toBeTruthy();
    expect(mockDevice.players.map((p) => p.uri)).toEqual(['file:///cache/video.mp4']);
    await press('camera-preview-confirm');
    await expect(result).resolves.toEqual(mockDevice.video);
    // The result may resolve before the closed page has finished its cleanup; this empty async
    // `act` lets that finish before the release is counted.
    await act(async () => {});
    expect(mockDevice.players[0].release).toHaveBeenCalledTimes(1);
  });

  it('leaving with the system back returns nothing and releases the camera', async () => {
    const { result } = await openCamera(1000);
    // True means the press was handled inside the app.
    expect(back.press()).toBe(true);
    await expect(result).resolves.toBeUndefined();
    await act(async () => {});
    expect(released()).toBe(true);
  });

  // With an empty list `cameras[0]` is undefined, so no camera view is mounted, no controller
  // arrives and the buttons stay hidden.
  it('a device without a camera shows an empty page, and back still leaves it', async () => {
    mockDevice.cameras = [];
    const { result } = await openCamera(1000);
    expect(screen.getByTestId('camera-page')).toBeTruthy();
    expect(screen.queryByTestId('camera-shutter')).toBeNull();
    expect(back.press()).toBe(true);
    await expect(result).resolves.toBeUndefined();
  });

  // Against a limit of 1000, 1001 is refused and 1000 is accepted. `returned` only picks the
  // branch: null means refusal, and the text 'picked' itself is not compared with anything.
  it.each([
    ['larger than what is left: "the max size" and the camera stays', 1001, null],
    ['that fits: the preview, and the page returns it', 1000, 'picked'],
  ])('a gallery picture %s', async (_c, size, returned) => {
    const picked = { name: 'pick.png', path: 'file:///gallery/pick.png', size };
    // Set before the tap, since the mocked picker reads it when called.
    mockDevice.gallery = picked;
    const { result } = await openCamera(1000);
    await press('camera-gallery');
    if (returned === null) {
      // A gallery file that is too large gets a snack bar, unlike a capture, which gets the
      // dialog.
      expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(
        'The file is larger than the answer allows',
      );
      expect(screen.getByTestId('camera-page')).toBeTruthy();
      return;
    }
    await press('camera-preview-confirm');
    await expect(result).resolves.toEqual(picked);
  });
});

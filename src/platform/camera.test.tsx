/*
 * Covers the choice of picture size, the checks that come before cameras are listed, and the
 * controller the preview hands over. The expo-camera calls are mocks, and the mocked view reports
 * ready after mounting, so the preview tests wait one timer turn before they use the controller.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Camera, CameraView } from 'expo-camera';
import React, { StrictMode } from 'react';
import { availableCameras, CameraPreview, largestPictureSize, type CameraController } from './camera';

// `size` is what the implementation reads from a `File`; the photo's expected size below is this
// same number.
jest.mock('expo-file-system', () => ({
  File: class {
    size = 250_000;
  },
}));

describe('the camera on phones', () => {
  // Measured sizes compare by area: 4032 x 3024 is 12,192,768 pixels against 2,073,600 for
  // 1920x1080. Without a measured size 'Photo' wins, then the first entry.
  it.each([
    [['640x480', '4032x3024', '1920x1080'], '4032x3024'],
    [['Low', 'Photo', 'High'], 'Photo'],
    [['High', 'Medium'], 'High'],
    [[], undefined],
  ])('the largest of %j is %s', (sizes, largest) => {
    expect(largestPictureSize(sizes)).toBe(largest);
  });

  // Each row closes one gate for a single call. The microphone is asked for only with videos, so
  // just that row passes true.
  it.each([
    ['no camera', () => jest.mocked(CameraView.isAvailableAsync).mockResolvedValueOnce(false), false],
    [
      'camera access refused',
      () =>
        jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValueOnce({ granted: false } as never),
      false,
    ],
    [
      'the microphone refused, for a video',
      () =>
        jest
          .mocked(Camera.requestMicrophonePermissionsAsync)
          .mockResolvedValueOnce({ granted: false } as never),
      true,
    ],
  ])('lists none with %s', async (_c, take, isVideo) => {
    take();
    await expect(availableCameras(isVideo)).resolves.toEqual([]);
  });

  it('hands over one controller under StrictMode, whose photo is a file with its size', async () => {
    const controllers: CameraController[] = [];
    render(
      <StrictMode>
        <CameraPreview camera={{ id: 'back' }} isVideo={false} onReady={(c) => controllers.push(c)} />
      </StrictMode>,
    );
    // The controller arrives only after the picture sizes have been awaited, and setting the size
    // updates state, hence the timer turn inside `act`.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(controllers).toHaveLength(1);
    expect(screen.UNSAFE_getByType(CameraView).props.pictureSize).toBe('4032x3024');
    await expect(controllers[0].takePicture()).resolves.toEqual({
      name: 'photo-1.jpg',
      path: 'file:///cache/Camera/photo-1.jpg',
      size: 250_000,
    });
  });

  it('stops a video with its file; a stop without a recording gives nothing', async () => {
    let controller!: CameraController;
    render(<CameraPreview camera={{ id: 'back' }} isVideo onReady={(c) => (controller = c)} />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // No recording is pending yet, so this resolves without stopping anything on the camera.
    await expect(controller.stopRecording()).resolves.toBeNull();
    await controller.startRecording();
    await expect(controller.stopRecording()).resolves.toMatchObject({ name: 'video-1.mp4' });
  });
});

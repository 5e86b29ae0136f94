import { Camera, CameraView } from 'expo-camera';
import { File } from 'expo-file-system';
import React, { useEffect, useRef, useState } from 'react';
import { lastPart, type DeviceFile } from './files.types';
import type { CameraController, CameraDevice, CameraPreviewProps } from './camera.types';

export type { CameraController, CameraDevice, CameraPreviewProps } from './camera.types';

// Phones: expo-camera's view. The platform lists its cameras by the way they face; the first is the back
// camera. Photos and videos are written to the app's cache and handed over by their file URI.

/**
 * The cameras the app may use, first the one it opens; none without a camera or when the user refuses
 * access (to the microphone too, for videos).
 */
export async function availableCameras(isVideo: boolean): Promise<CameraDevice[]> {
  if (!(await CameraView.isAvailableAsync())) return [];
  if (!(await Camera.requestCameraPermissionsAsync()).granted) return [];
  if (isVideo && !(await Camera.requestMicrophonePermissionsAsync()).granted) return [];
  return [{ id: 'back' }, { id: 'front' }];
}

const area = (size: string) => {
  const match = /^(\d+)x(\d+)$/.exec(size);
  return match ? Number(match[1]) * Number(match[2]) : -1;
};

/** The largest of the sizes a camera offers ("4032x3024"); iOS names its presets, "Photo" the largest. */
export function largestPictureSize(sizes: readonly string[]): string | undefined {
  const measured = [...sizes].filter((s) => area(s) > 0).sort((a, b) => area(b) - area(a));
  return measured[0] ?? (sizes.includes('Photo') ? 'Photo' : sizes[0]);
}

function fileAt(uri: string): DeviceFile {
  return { name: lastPart(uri), path: uri, size: new File(uri).size };
}

/** The live picture of a camera; `onReady` gets its controller once the camera has started. */
export function CameraPreview({ camera, isVideo, onReady, style, testID }: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  const [pictureSize, setPictureSize] = useState<string | undefined>(undefined);
  const latestReady = useRef(onReady);
  useEffect(() => {
    latestReady.current = onReady;
  });
  const released = useRef(false);
  // Mounted again after StrictMode's check, the view is live again.
  useEffect(() => {
    released.current = false;
    return () => {
      released.current = true;
    };
  }, []);

  const given = useRef(false);

  const ready = async () => {
    const current = view.current;
    // A new picture size starts the camera again: its controller is handed over once.
    if (!current || released.current || given.current) return;
    given.current = true;
    if (!isVideo) {
      try {
        setPictureSize(largestPictureSize(await current.getAvailablePictureSizesAsync()));
      } catch {
        // The camera's own size then.
      }
    }
    let recording: Promise<{ uri: string } | undefined> | undefined;
    const controller: CameraController = {
      async takePicture() {
        const photo = await current.takePictureAsync({ quality: 1 });
        return fileAt(photo.uri);
      },
      async startRecording() {
        recording = current.recordAsync();
      },
      async stopRecording() {
        const running = recording;
        recording = undefined;
        if (!running) return null;
        current.stopRecording();
        const video = await running;
        return video ? fileAt(video.uri) : null;
      },
      release() {
        released.current = true;
        if (recording) current.stopRecording();
        recording = undefined;
      },
    };
    latestReady.current(controller);
  };

  return (
    <CameraView
      ref={view}
      style={style}
      facing={camera.id === 'front' ? 'front' : 'back'}
      mode={isVideo ? 'video' : 'picture'}
      mute={false}
      pictureSize={pictureSize}
      onCameraReady={() => void ready()}
      testID={testID}
    />
  );
}

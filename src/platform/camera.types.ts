import type { StyleProp, ViewStyle } from 'react-native';
import type { DeviceFile } from './files.types';

// What the camera page needs of the device's camera, the same on phones and in the browser.

/** One camera of the device, as the platform lists it. */
export interface CameraDevice {
  readonly id: string;
}

/** The camera shown by a preview: it takes photos, or records videos with sound. */
export interface CameraController {
  /** A photo at the camera's largest picture size. */
  takePicture(): Promise<DeviceFile>;
  /** Prepares the camera for a video and starts recording; resolves once it records. */
  startRecording(): Promise<void>;
  /** Ends the recording; resolves with the video, or null when there was none. */
  stopRecording(): Promise<DeviceFile | null>;
  /** Frees the camera; a recording still running is dropped. */
  release(): void;
}

export interface CameraPreviewProps {
  camera: CameraDevice;
  /** Video mode: the camera records sound with the pictures. */
  isVideo: boolean;
  /** The camera is ready: its controller, which the page releases when it goes. */
  onReady: (controller: CameraController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

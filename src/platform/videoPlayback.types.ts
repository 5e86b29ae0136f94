import type { StyleProp, ViewStyle } from 'react-native';

/** The player of one video file, made by the page that shows it and released when that page goes. */
export interface VideoPlayback {
  readonly uri: string;
  release(): void;
}

export interface VideoPlaybackViewProps {
  playback: VideoPlayback;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

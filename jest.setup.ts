/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that have no working stub of their own in jest-expo.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The protected store keeps what it is given, like the device would.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { HIGH: 4 },
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'push-token-of-test-device' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT: 1 },
}));

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'android-test-id'),
  getIosIdForVendorAsync: jest.fn(async () => 'ios-test-id'),
  nativeBuildVersion: '3',
}));

jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({
    granted: true,
    canAskAgain: true,
    accessPrivileges: 'all',
  })),
}));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

jest.mock('expo-audio', () => ({
  useAudioRecorder: jest.fn(),
  useAudioPlayer: jest.fn(),
  useAudioPlayerStatus: jest.fn(() => ({
    currentTime: 0,
    duration: 0,
    playing: false,
    didJustFinish: false,
  })),
  useAudioRecorderState: jest.fn(() => ({ durationMillis: 0, isRecording: false })),
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setAudioModeAsync: jest.fn(async () => undefined),
  RecordingPresets: { HIGH_QUALITY: {} },
  AudioModule: {},
}));

jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// Icons draw as the name of their glyph, so tests can find them; every set the app imports looks alike.
jest.mock('@expo/vector-icons', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  const Icon = ({
    name,
    testID,
    accessibilityLabel,
  }: {
    name: string;
    testID?: string;
    accessibilityLabel?: string;
  }) => createElement(Text, { testID, accessibilityLabel }, name);
  return new Proxy(
    { __esModule: true },
    { get: (target, key) => (key in target ? (target as never)[key] : Icon) },
  );
});

// Each set by its own path (as the app imports it) is the root's set: a test that mocks, or unmocks, the
// root changes these too.
for (const mockSet of [
  'AntDesign',
  'Entypo',
  'EvilIcons',
  'Feather',
  'FontAwesome',
  'FontAwesome5',
  'FontAwesome6',
  'Fontisto',
  'Foundation',
  'Ionicons',
  'MaterialCommunityIcons',
  'MaterialIcons',
  'Octicons',
  'SimpleLineIcons',
  'Zocial',
]) {
  jest.mock(`@expo/vector-icons/${mockSet}`, () => ({
    __esModule: true,
    default: require('@expo/vector-icons')[mockSet],
  }));
}

// The phone pager keeps the pages next to the shown one mounted; here it draws the pages it is given.
jest.mock('react-native-pager-view', () => {
  const { createElement, Component } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: class PagerView extends Component<{ children: unknown }> {
      setPage() {}
      render() {
        return createElement(View, { testID: 'pager' }, this.props.children);
      }
    },
  };
});

// The date picker draws as a view holding its props: a test fires its `onValueChange` or `onDismiss`.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const Picker = (props: Record<string, unknown>) => createElement(View, props);
  return {
    __esModule: true,
    default: Picker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

// The pickers answer "cancelled" unless a test says otherwise.
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

// The camera view draws as a view; it is soon ready and takes what a test gives its methods.
jest.mock('expo-camera', () => {
  const { createElement, Component } = require('react');
  const { View } = require('react-native');
  class CameraView extends Component<{ onCameraReady?: () => void; testID?: string }> {
    static isAvailableAsync = jest.fn(async () => true);
    componentDidMount() {
      // Ready a moment after it is shown, as a camera is.
      setTimeout(() => this.props.onCameraReady?.(), 0);
    }
    getAvailablePictureSizesAsync = jest.fn(async () => ['640x480', '4032x3024', '1920x1080']);
    takePictureAsync = jest.fn(async () => ({
      uri: 'file:///cache/Camera/photo-1.jpg',
      width: 4032,
      height: 3024,
    }));
    recordAsync = jest.fn(() => new Promise((resolve) => (this.finishRecording = resolve)));
    finishRecording: (value: { uri: string }) => void = () => undefined;
    stopRecording = jest.fn(() => this.finishRecording({ uri: 'file:///cache/Camera/video-1.mp4' }));
    render() {
      return createElement(View, { testID: this.props.testID });
    }
  }
  return {
    CameraView,
    Camera: {
      requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
      requestMicrophonePermissionsAsync: jest.fn(async () => ({ granted: true })),
    },
  };
});

// A player that is ready at once; tests see what was played and released.
jest.mock('expo-video', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const players: unknown[] = [];
  return {
    __players: players,
    createVideoPlayer: jest.fn((source: string) => {
      const player = {
        source,
        loop: true,
        status: 'readyToPlay',
        play: jest.fn(),
        release: jest.fn(),
        addListener: jest.fn(() => ({ remove: jest.fn() })),
      };
      players.push(player);
      return player;
    }),
    VideoView: (props: { testID?: string }) => createElement(View, { testID: props.testID }),
  };
});

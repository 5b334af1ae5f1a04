import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The library's mock has no `default` member, which the identity client reads.
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  return { __esModule: true, ...mock, default: mock };
});
// The audio module's native side does not exist under Jest; tests hand the recorder a device of their own.
jest.mock('expo-audio', () => {
  const absent = () => {
    throw new Error('expo-audio has no native module under Jest');
  };
  return {
    AudioModule: { AudioRecorder: absent },
    createAudioPlayer: absent,
    RecordingPresets: { HIGH_QUALITY: {} },
    requestRecordingPermissionsAsync: absent,
    setAudioModeAsync: absent,
  };
});
// Nor does the video module's: its view draws an empty view, its player holds the source it was given.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    VideoView: (props: object) => require('react').createElement(View, props),
    useVideoPlayer: (source: unknown) => ({ source, play: () => undefined, pause: () => undefined }),
  };
});
// The device signature pad draws in a web view, whose native module is absent under Jest: a
// plain view stands in, so screens that hold a signature field load.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});

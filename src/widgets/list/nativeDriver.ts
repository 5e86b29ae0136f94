import { Platform } from 'react-native';

// Phones run transform and opacity animations on the native thread. The browser has no native driver, and
// tests run them in JS so that the fake clock sees (and can prove the end of) every frame.
export const nativeDriver = Platform.OS !== 'web' && process.env.NODE_ENV !== 'test';

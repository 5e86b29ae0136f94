import { webBuildNumber } from '@/config/buildSettings';

export type PermissionAnswer = 'granted' | 'blocked' | 'denied';

// A browser has no device id: one is made per page run.
let runId: string | undefined;

export const deviceInfo = {
  async deviceId(): Promise<string> {
    if (!runId) runId = `web-${globalThis.crypto?.randomUUID?.() ?? Math.random().toString(36).slice(2)}`;
    return runId;
  },
  buildNumber(): string | null {
    return webBuildNumber;
  },
  // The browser's file chooser needs no photos permission.
  async photosGranted(): Promise<boolean> {
    return true;
  },
  async requestPhotos(): Promise<PermissionAnswer> {
    return 'granted';
  },
  async openAppSettings(): Promise<void> {},
};

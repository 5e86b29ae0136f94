import { Share } from 'react-native';

export type ShareResult = 'shared' | 'dismissed' | 'unavailable';

/** Whether the platform has a share sheet: phones always do. */
export function canShare(): boolean {
  return true;
}

/** Offers a text (an address) to the platform's share sheet. */
export async function shareText(text: string): Promise<ShareResult> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'unavailable';
  }
}

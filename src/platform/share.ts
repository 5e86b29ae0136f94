import { Share } from 'react-native';

export type ShareResult = 'shared' | 'dismissed' | 'unavailable';

/** Offers a text (an address) to the platform's share sheet. */
export async function shareText(text: string): Promise<ShareResult> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'unavailable';
  }
}

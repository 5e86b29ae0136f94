import { showSnackBarText, type OverlayHandle } from './overlayStore';
import { tr } from '@/core/i18n';

/**
 * Shows the translation of `message` (a text that is no key shows as itself) in a floating snack bar for
 * `duration` seconds. Needs no screen: blocs and request classes call it too. The handle closes it early.
 */
export function showSnackBar(
  message: string,
  { duration = 3, isTop = false }: { duration?: number; isTop?: boolean } = {},
): OverlayHandle<void> {
  return showSnackBarText(tr(message), { duration, isTop });
}

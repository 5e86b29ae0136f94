import { Platform } from 'react-native';

/**
 * Props of a region that scrolls inside the page: on the browser it takes the focus (its arrow keys then
 * scroll it) and is named by `label` (already translated), so that a keyboard reaches what it hides.
 */
export function keyboardScroll(label: string): object {
  return Platform.OS === 'web' ? { focusable: true, tabIndex: 0, role: 'group', 'aria-label': label } : {};
}

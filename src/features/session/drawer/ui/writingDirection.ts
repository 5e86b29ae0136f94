/**
 * Props for a screen's root view: react-native-web resolves start/end margins and paddings by the
 * nearest "dir" attribute, not by the CSS direction inherited from above. Phones ignore the prop.
 */
export function writingDirection(rtl: boolean): object {
  return { dir: rtl ? 'rtl' : 'ltr' };
}

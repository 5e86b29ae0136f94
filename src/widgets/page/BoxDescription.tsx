import React, { useMemo, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useScreenSize } from '@/core/layout/screenSize';
import { clientBaseUrl } from '@/config/clientUrls';
import { colors } from '@/config/theme';
import { htmlDirection, type TextDirection } from '@/widgets/text/textDirection';
import { LazyHtmlContent } from './LazyHtmlContent';

export type Inset = number | { top?: number; bottom?: number; start?: number; end?: number };

/** Where the content sits in the box. */
export type BoxAlignment =
  'topStart' | 'topCenter' | 'topEnd' | 'center' | 'centerStart' | 'centerEnd' | 'bottomStart' | 'bottomEnd';

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text made safe to stand inside markup, also inside a quoted attribute. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => escapes[c]);
}

/** The link as it is shown: "http://" in front when it has no "http" anywhere. */
export function linkOf(link: string | null | undefined): string {
  if (!link) return '';
  return link.includes('http') ? link : `http://${link}`;
}

/** The markup shown: the text, then the link as an anchor (an empty one when there is no link). */
export function boxDescriptionHtml(text: string | null | undefined, link: string | null | undefined): string {
  // The link is escaped: it comes from the server and must not break out of the attribute or add markup.
  const shown = escapeHtml(linkOf(link));
  return `${text ?? ''}<br><a href='${shown}'><span style='font-size: 12pt;'>${shown}</span></a>`;
}

const placement: Record<BoxAlignment, Pick<ViewStyle, 'alignItems' | 'justifyContent'>> = {
  topStart: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  topCenter: { alignItems: 'center', justifyContent: 'flex-start' },
  topEnd: { alignItems: 'flex-end', justifyContent: 'flex-start' },
  center: { alignItems: 'center', justifyContent: 'center' },
  centerStart: { alignItems: 'flex-start', justifyContent: 'center' },
  centerEnd: { alignItems: 'flex-end', justifyContent: 'center' },
  bottomStart: { alignItems: 'flex-start', justifyContent: 'flex-end' },
  bottomEnd: { alignItems: 'flex-end', justifyContent: 'flex-end' },
};

function insetStyle(padding: Inset): ViewStyle {
  if (typeof padding === 'number') return { padding };
  return {
    paddingTop: padding.top ?? 0,
    paddingBottom: padding.bottom ?? 0,
    paddingStart: padding.start ?? 0,
    paddingEnd: padding.end ?? 0,
  };
}

function horizontalInset(padding: Inset): number {
  return typeof padding === 'number' ? padding * 2 : (padding.start ?? 0) + (padding.end ?? 0);
}

/**
 * The address relative pictures and links of the server's HTML resolve against: the school server's base
 * address (on the web build a base without a host is the page's own origin).
 */
export function htmlBaseUrl(base: string = clientBaseUrl): string | undefined {
  if (/^https?:\/\//i.test(base)) return base;
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return new URL(base, window.location.origin).href;
  }
  return undefined;
}

// react-native-web lays rows out by the nearest dir attribute; phones by the direction style.
const ownDirection = (direction: TextDirection | undefined) =>
  Platform.OS === 'web' && direction ? ({ dir: direction } as object) : {};

/** HTML content from the server (no script runs) with an optional link after it. */
export function BoxDescription({
  text,
  link,
  padding = 20,
  color = colors.white,
  alignment = 'topCenter',
  testID = 'box-description',
}: {
  text?: string | null;
  link?: string | null;
  padding?: Inset;
  color?: string;
  alignment?: BoxAlignment;
  testID?: string;
}): React.JSX.Element {
  const { width } = useScreenSize();
  const [boxWidth, setBoxWidth] = useState<number | undefined>(undefined);
  const source = useMemo(
    () => ({ html: boxDescriptionHtml(text, link), baseUrl: htmlBaseUrl() }),
    [text, link],
  );
  const contentWidth = Math.max(0, (boxWidth ?? width) - horizontalInset(padding));
  // The body's own direction, whatever the app's: an Arabic message in the English app (and the reverse)
  // lays its table columns and list bullets out from its own start.
  const direction = htmlDirection(text ?? '');
  return (
    <View
      style={[styles.box, insetStyle(padding), placement[alignment], { backgroundColor: color }]}
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      <View
        style={[styles.content, { width: contentWidth }, direction ? { direction } : null]}
        {...ownDirection(direction)}
        testID={`${testID}-body`}
      >
        <LazyHtmlContent source={source} contentWidth={contentWidth} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ box: { borderRadius: 5 }, content: { overflow: 'hidden' } });

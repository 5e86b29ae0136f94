import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { colors } from '@/config/theme';
import { lazyComponent } from '@/platform/lazyComponent';
import type { HtmlContentProps } from './HtmlContent';

const blockEnd = /<\/(p|div|li|tr|h[1-6]|blockquote|pre|ul|ol|table)\s*>|<br\s*\/?>/gi;
const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** The words of the markup, one block a line: what the box shows until the renderer has arrived. */
export function plainTextOf(html: string): string {
  return html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(blockEnd, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return named[name.toLowerCase()] ?? whole;
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    })
    .replace(/[ \t\r\f]+/g, ' ')
    .replace(/ ?\n ?/g, '\n')
    .trim();
}

// The renderer is the largest piece of the record pages: it comes with the first one. Its stand-in shows the
// same words as plain text, so the box has about its final height and nothing jumps.
export const LazyHtmlContent = lazyComponent<HtmlContentProps>(
  () => import('./HtmlContent').then((m) => m.HtmlContent),
  ({ source }) => (
    <Text style={styles.plain} {...webAutoDirection}>
      {plainTextOf(source.html)}
    </Text>
  ),
);

const webAutoDirection = Platform.OS === 'web' ? ({ dir: 'auto' } as object) : {};

/** Fetches the HTML renderer ahead of the first record (a record page asks while its record loads). */
export function preloadHtmlContent(): void {
  void LazyHtmlContent.preload().catch(() => undefined);
}

const styles = StyleSheet.create({ plain: { fontSize: 14, textAlign: 'auto', color: colors.black } });

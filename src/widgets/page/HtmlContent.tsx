import React from 'react';
import { Platform, ScrollView } from 'react-native';
import RenderHTML, {
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';
import { colors } from '@/config/theme';
import { openLink } from '@/platform/links';

export interface HtmlContentProps {
  source: { html: string; baseUrl?: string };
  contentWidth: number;
}

// A table wider than its card scrolls inside it, sideways, instead of spilling out of the card.
const TableRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => (
  <ScrollView horizontal showsHorizontalScrollIndicator testID="box-description-table">
    <TDefaultRenderer {...props} />
  </ScrollView>
);
const renderers = { table: TableRenderer };

const cell: MixedStyleDeclaration = {
  borderWidth: 1,
  borderColor: colors.grey,
  paddingHorizontal: 6,
  paddingVertical: 4,
  minWidth: 72,
};

// Rows lay their cells side by side, each cell framed, as a browser draws a table.
const tagsStyles: Readonly<Record<string, MixedStyleDeclaration>> = {
  table: { borderWidth: 1, borderColor: colors.grey },
  tr: { flexDirection: 'row' },
  th: { ...cell, fontWeight: '700' },
  td: cell,
  img: { maxWidth: '100%' },
};

// A long address breaks anywhere rather than pushing the card's edge; a text keeps its own direction (an
// Arabic body in an English page, and the reverse), and aligns to its own start.
const baseStyle = {
  ...(Platform.OS === 'web' ? ({ overflowWrap: 'anywhere', wordBreak: 'break-word' } as object) : {}),
  textAlign: 'auto',
} as MixedStyleDeclaration;
const defaultTextProps = Platform.OS === 'web' ? ({ dir: 'auto' } as object) : {};

// Every tapped link goes through the launcher's rule: http, https, mailto and tel only; others do nothing.
const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event: unknown, href: string) => {
      void openLink(href);
    },
  },
};

/** The server's HTML drawn as the app's elements (no script runs). */
export function HtmlContent({ source, contentWidth }: HtmlContentProps): React.JSX.Element {
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      renderers={renderers}
      renderersProps={renderersProps}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      defaultTextProps={defaultTextProps}
    />
  );
}

import React from 'react';
import { Platform, ScrollView } from 'react-native';
import RenderHTML, {
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';
import { colors } from '@/config/theme';
import { tr } from '@/core/i18n';
import { keyboardScroll } from '@/widgets/list/keyboardScroll';
import { openLink } from '@/platform/links';

export interface HtmlContentProps {
  source: { html: string; baseUrl?: string };
  contentWidth: number;
}

/** The width the content of the card has: a table fills at least that much. */
const ContentWidth = React.createContext(0);

// A table wider than its card scrolls inside it, sideways, instead of spilling out of the card; a
// narrow one fills the card.
const TableRenderer: CustomBlockRenderer = ({ TDefaultRenderer, style, ...props }) => {
  const width = React.useContext(ContentWidth);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator
      // Keyboards scroll it too: it takes the focus (its arrows then move it sideways).
      {...keyboardScroll(tr('ScrollableTable'))}
      testID="box-description-table"
    >
      <TDefaultRenderer {...props} style={[style, { minWidth: width }]} />
    </ScrollView>
  );
};
const renderers = { table: TableRenderer };

// Wide enough for a word, a date or a time of a school's timetable on one line.
const cell: MixedStyleDeclaration = {
  borderWidth: 1,
  borderColor: colors.grey,
  paddingHorizontal: 6,
  paddingVertical: 4,
  minWidth: 112,
};

// Rows lay their cells side by side, each cell framed, as a browser draws a table. Pictures need no rule:
// the renderer scales them down to the content width (a percentage would keep them at their own size).
const tagsStyles: Readonly<Record<string, MixedStyleDeclaration>> = {
  table: { borderWidth: 1, borderColor: colors.grey },
  tr: { flexDirection: 'row' },
  th: { ...cell, fontWeight: '700' },
  td: cell,
};

// A long address breaks anywhere rather than pushing the card's edge; a text keeps its own direction (an
// Arabic body in an English page, and the reverse), and aligns to its own start. On the web build each
// paragraph finds its direction from its words ("dir" auto, which the browser build gives every outer
// text); a "dir" on the inner runs too would hide their words from it, and an Arabic paragraph would
// read as left to right.
const baseStyle = {
  ...(Platform.OS === 'web' ? ({ overflowWrap: 'anywhere', wordBreak: 'break-word' } as object) : {}),
  textAlign: 'auto',
} as MixedStyleDeclaration;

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
    <ContentWidth.Provider value={contentWidth}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth}
        renderers={renderers}
        renderersProps={renderersProps}
        tagsStyles={tagsStyles}
        baseStyle={baseStyle}
      />
    </ContentWidth.Provider>
  );
}

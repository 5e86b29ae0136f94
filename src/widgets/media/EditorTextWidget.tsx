import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { clientBackgroundColor } from '@/config/colors';
import { colors } from '@/config/theme';
import { lazyComponent } from '@/platform/lazyComponent';
import { getAppbarCustom } from '@/widgets/page/getAppbarCustom';
import type { EditorTextWidgetProps } from './editorTextProps';

export { EDITOR_HINT, type EditorTextWidgetProps } from './editorTextProps';

/** The editor page's frame while its code arrives: the same bars, empty. */
function EditorPagePlaceholder(): React.JSX.Element {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.frame} testID="editor-page-loading">
      <View style={styles.page}>
        {getAppbarCustom('Editor Page', { visBack: false, isAutomaticallyImplyLeading: false })}
        <View style={styles.toolbar} />
        <View style={styles.body} />
        <View style={styles.bottomBar} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The page for writing formatted text; it yields the text as HTML. The editor (TipTap, its toolbar and
 * their icons) is fetched when the page first opens.
 */
export const EditorTextWidget = lazyComponent<EditorTextWidgetProps>(
  () => import('./EditorTextPage').then((m) => m.EditorTextPage),
  () => <EditorPagePlaceholder />,
);

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: clientBackgroundColor },
  page: { flex: 1, backgroundColor: colors.white },
  toolbar: { height: 40, backgroundColor: colors.surface },
  body: { flex: 1 },
  bottomBar: { height: 80, backgroundColor: colors.surface },
});

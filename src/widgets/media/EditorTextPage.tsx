/*
 * Shows a rich text editor with a toolbar and two buttons, and hands the written HTML either to
 * `onSave` or to whoever opened the page. One controller links the toolbar, the editor, the word
 * limit and saving. Each edit passes through the limit's listener, which may write a shortened
 * text back. Two refs guard the buttons: one lets the page close only once, the other keeps reads
 * for saving from overlapping.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/layout/screenSize';
import { SafeAreaView } from 'react-native-safe-area-context';
import { navigator } from '@/core/navigation/navigator';
import { clientBackgroundColor } from '@/config/colors';
import { devLog } from '@/core/http/devLog';
import { useOwned } from '@/core/bloc';
import { tr, useIsRtl } from '@/core/i18n';
import { createEditorController, isEmptyEditorHtml, RichTextEditor } from '@/platform/editor';
import { getAppbarCustom } from '@/widgets/page/getAppbarCustom';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { ButtonCustom } from '@/widgets/text/ButtonCustom';
import { EDITOR_HINT, type EditorTextWidgetProps } from './editorTextProps';
import { cutToWordLimit, plainTextHtml } from './editorWordLimit';
import { EditorToolbar, TOOLBAR_GREY } from './EditorToolbar';
import { colors } from '@/config/theme';

/** The page for writing formatted text; it yields the text as HTML. */
export function EditorTextPage({
  initialText,
  wordLimit,
  buttonText,
  onSave,
}: EditorTextWidgetProps): React.JSX.Element {
  const rtl = useIsRtl();
  const { width } = useScreenSize();
  // Released with the page, not by StrictMode's remount check.
  const controller = useOwned(createEditorController, { end: (c) => c.release() });

  // The word limit: a text past it loses characters from its end until it fits, as plain text.
  useEffect(() => {
    // Only null or undefined means no limit; 0 is a real limit and empties the text.
    if (wordLimit == null) return;
    const onTextEditorChanged = (html: string) => {
      // Null means the text fits and keeps its formatting. Otherwise, with a limit of 3, "one two
      // three f" becomes "one two three ". Writing it back can report a change again, so a cut
      // text must itself yield null or this would repeat without end.
      const cut = cutToWordLimit(html, wordLimit);
      if (cut !== null) controller.setHtml(plainTextHtml(cut));
    };
    // The returned function ends the subscription, so a changed limit does not leave the old
    // listener cutting too.
    return controller.onChange(onTextEditorChanged);
  }, [controller, wordLimit]);

  // Once the page is closing, no second tap pops the page below it.
  const closing = useRef(false);
  // A ref takes effect at once, whereas state would let a second tap through before the next
  // render. It is never reset.
  const close = (result?: string) => {
    if (closing.current) return;
    closing.current = true;
    navigator.pop(result);
  };

  // A tap while the text is being read does not save it a second time.
  const saving = useRef(false);
  const save = async () => {
    if (closing.current || saving.current) return;
    saving.current = true;
    try {
      if (isEmptyEditorHtml(await controller.getHtml())) {
        showSnackBar('Please Write At Least One Word');
        return;
      }
      const html = await controller.getHtml();
      // With `onSave` the page stays open and can save again. Without it, `close` checks its guard
      // once more, so a Cancel tapped during the read wins and the page is popped once.
      if (onSave) onSave(html);
      else close(html);
    } finally {
      // Also runs after a refused empty text or a failed read; otherwise the save button would
      // stay dead.
      saving.current = false;
    }
  };

  // On a 360 wide page each box takes 120, leaving three gaps of 40. The height of 50 less 5 of
  // padding on both sides fits the 40 high button.
  const buttonBox = { width: width / 3, height: 50, padding: 5 };
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.frame} testID="editor-page">
      <View style={styles.page}>
        {getAppbarCustom('Editor Page', { visBack: false, isAutomaticallyImplyLeading: false })}
        <View style={styles.body}>
          <EditorToolbar controller={controller} />
          <View style={styles.editor}>
            <RichTextEditor
              controller={controller}
              initialHtml={initialText}
              placeholder={EDITOR_HINT}
              accessibilityLabel={tr('WriteHere')}
              direction={rtl ? 'rtl' : 'ltr'}
              testID="editor-content"
              onLoaded={() => devLog('Editor has been loaded')}
              onResized={(height) => devLog(`Editor resized ${height}`)}
              onSelection={(index, length) => devLog(`index ${index}, range ${length}`)}
              onFocus={(focused) => devLog(`has focus ${focused}`)}
            />
          </View>
        </View>
        <View style={styles.bottomBar}>
          <View style={buttonBox}>
            <ButtonCustom
              text="Cancel"
              borderRadius={15}
              height={40}
              onPressed={() => close()}
              testID="editor-cancel"
            />
          </View>
          <View style={buttonBox}>
            <ButtonCustom
              text={buttonText}
              borderRadius={15}
              height={40}
              buttonColor={colors.save}
              onPressed={() => void save()}
              testID="editor-save"
            />
          </View>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The frame's colour shows in the top and side insets, while the white page covers the rest. The
 * bottom edge has no inset, so the bar reaches the screen's end.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: clientBackgroundColor },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'stretch' },
  editor: { flex: 1 },
  bottomBar: {
    height: 80,
    width: '100%',
    backgroundColor: TOOLBAR_GREY,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
});

/*
 * Shows a free-text answer in the shared text field with editing switched off, framed on a faint
 * grey box.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { shades } from '@/config/theme';
import { tr } from '@/core/i18n';
import { TextEditingController, TextFieldCustom } from '@/widgets/text/TextFieldCustom';
import { withOpacity } from '@/widgets/text/withOpacity';

/** A free-text answer, read-only. */
export function FreeTextForReviewWidget({
  text,
  testID,
}: {
  text: string | undefined;
  testID?: string;
}): React.JSX.Element {
  // Memoised on the text, so a re-render with the same answer hands the field the same controller,
  // while a new answer gets a new one. An absent answer becomes an empty string, and the field is
  // drawn empty.
  const controller = useMemo(() => new TextEditingController(text ?? ''), [text]);
  return (
    <View style={styles.box} testID={testID}>
      <TextFieldCustom
        hint=""
        enable={false}
        accessibilityLabel={tr('YourAnswer')}
        keyboardType="default"
        textEditingController={controller}
        testID={testID && `${testID}-field`}
        decoration={{ containerStyle: styles.outline, inputStyle: styles.input }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 8, padding: 8, borderRadius: 10, backgroundColor: withOpacity(shades.grey, 0.3) },
  outline: { borderWidth: 1, borderColor: shades.grey, borderRadius: 5, padding: 8 },
  input: { minHeight: 24 },
});

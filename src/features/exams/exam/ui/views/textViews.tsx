import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import { TextEditingController, TextFieldCustom } from '@/widgets/text/TextFieldCustom';

interface TextAnswerProps {
  /** Called with the whole text after every edit. */
  onChanged: (text: string) => void;
  /** The stored answer the field starts with. */
  text: string | null | undefined;
  /** True when the field takes the input focus, false when it lets it go. */
  onFocusChange: (focused: boolean) => void;
  disabled?: boolean;
  testID?: string;
}

function useController(text: string | null | undefined): TextEditingController {
  const [controller] = useState(() => new TextEditingController(text ?? ''));
  return controller;
}

/** A number answer: one underlined line with the number keyboard; the text is kept as typed. */
export function NumberWidget({ onChanged, text, onFocusChange, disabled, testID }: TextAnswerProps) {
  const controller = useController(text);
  return (
    <View style={styles.numberBox}>
      <View style={styles.numberField}>
        <TextFieldCustom
          hint="Answer"
          textEditingController={controller}
          onChanged={onChanged}
          onFocusChange={onFocusChange}
          maxLine={1}
          keyboardType="numeric"
          underline
          autocorrect={false}
          enable={!disabled}
          testID={testID}
        />
      </View>
    </View>
  );
}

/** A free-text answer: one line or many, with an optional word limit past which words are refused. */
export function FreeTextWidget({
  onFocusChange,
  onChanged,
  text,
  maxLimitWord,
  maxLine,
  disabled,
  testID,
}: TextAnswerProps & { maxLimitWord?: number; maxLine?: number }) {
  const controller = useController(text);
  return (
    <View style={styles.freeBox}>
      <TextFieldCustom
        hint="Answer"
        textEditingController={controller}
        onChanged={onChanged}
        onFocusChange={onFocusChange}
        maxLine={maxLine}
        maxLimitWord={maxLimitWord}
        underline={false}
        autocorrect={false}
        spellCheck={false}
        textHeight={1.0}
        enable={!disabled}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  numberBox: { backgroundColor: colors.surface, alignItems: 'center', paddingVertical: 4, borderRadius: 4 },
  numberField: { width: 100 },
  freeBox: { backgroundColor: colors.surface, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 },
});

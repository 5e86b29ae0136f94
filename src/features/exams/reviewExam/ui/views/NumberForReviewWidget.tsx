/*
 * Shows a number answer in a disabled one-line field whose frame, icon and accessibility label all
 * follow the single isCorrect flag. The caller decides whether the answer is right; nothing is
 * compared here.
 */
import { MaterialIcons } from '@/config/icons';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { shades } from '@/config/theme';
import { useScreenSize } from '@/core/layout/screenSize';
import { TextEditingController, TextFieldCustom } from '@/widgets/text/TextFieldCustom';
import { withOpacity } from '@/widgets/text/withOpacity';
import { tr } from '@/core/i18n';
import { rowLabel } from '@/widgets/list/rowLabel';

/** A number answer, read-only, with a check when it is right and a cross when it is wrong. */
export function NumberForReviewWidget({
  text,
  isCorrect,
  testID,
}: {
  /**
   * An absent answer leaves the field empty, but the check or cross is still drawn from isCorrect.
   */
  text: string | undefined;
  isCorrect: boolean;
  /**
   * The field and the mark get this id with "-field" and "-mark" added; without it they get none
   * either.
   */
  testID?: string;
}): React.JSX.Element {
  const { width } = useScreenSize();
  const controller = useMemo(() => new TextEditingController(text ?? ''), [text]);
  // One tone serves both the frame and the icon, so they cannot disagree.
  const tone = isCorrect ? shades.green600 : shades.red600;
  return (
    <View style={[styles.box, { width: width * 0.35 }]} testID={testID}>
      <TextFieldCustom
        hint=""
        enable={false}
        // The field's colour and mark say whether the answer was right: its name says it too.
        accessibilityLabel={rowLabel(tr('YourAnswer'), tr(isCorrect ? 'RightAnswer' : 'WrongAnswer'))}
        keyboardType="numeric"
        maxLine={1}
        textEditingController={controller}
        testID={testID && `${testID}-field`}
        decoration={{
          containerStyle: [styles.outline, { borderColor: tone }],
          inputStyle: styles.input,
          suffix: (
            <MaterialIcons
              name={isCorrect ? 'check' : 'close'}
              size={22}
              color={tone}
              testID={testID && `${testID}-mark`}
            />
          ),
        }}
      />
    </View>
  );
}

/**
 * The 44 high frame is centred in the 60 high box, which leaves 8 above and 8 below.
 */
const styles = StyleSheet.create({
  box: {
    height: 60,
    alignSelf: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: withOpacity(shades.grey, 0.2),
  },
  outline: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 8, height: 44 },
  input: { paddingVertical: 0 },
});

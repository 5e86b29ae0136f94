/*
 * Lays out a title, a content slot and a pair of buttons as one alert dialog. It keeps no state
 * and closes nothing itself: closing, checking and sending all happen in the callbacks the caller
 * passes.
 */
import React, { type ReactNode } from 'react';
import { AlertDialog } from '@/widgets/page/AlertDialog';
import { ButtonCustom } from '@/widgets/text/ButtonCustom';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';

export interface DialogButton {
  /** A translation key. */
  readonly text: string;
  readonly onPressed: () => void;
  /**
   * Also the React key of the button, so the two buttons of a dialog need different ones.
   */
  readonly testID: string;
  /**
   * Left out means enabled, because the button receives the negation: undefined becomes true.
   */
  readonly disabled?: boolean;
}

/** The frame of the storage dialogs: round corners, the title in the middle, two buttons spread under. */
export function StorageDialog({
  title,
  translateTitle = true,
  titleSize,
  content,
  buttons,
  testID,
}: {
  title: string;
  translateTitle?: boolean;
  titleSize: number;
  content: ReactNode;
  buttons: readonly [DialogButton, DialogButton];
  testID: string;
}): React.JSX.Element {
  return (
    <AlertDialog
      testID={testID}
      borderRadius={20}
      centred
      title={
        <TextViewCustom
          text={title}
          translate={translateTitle}
          size={titleSize}
          maxLine={2}
          textAlign="center"
          testID={`${testID}-title`}
        />
      }
      content={content}
      actions={buttons.map((b) => (
        <ButtonCustom
          key={b.testID}
          text={b.text}
          onPressed={b.onPressed}
          isEnable={!b.disabled}
          testID={b.testID}
        />
      ))}
    />
  );
}

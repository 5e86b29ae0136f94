import { MaterialIcons } from '@/config/icons';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, shades } from '@/config/theme';
import { navigator } from '@/core/navigation/navigator';
import { showDialog, type OverlayHandle } from '@/core/overlays/overlayStore';
import type { ReviewForm } from '@/models/lms/ReviewForm';
import { AdaptiveAction } from '@/widgets/page/AdaptiveAction';
import { AlertDialog } from '@/widgets/page/AlertDialog';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { StudentMarkPanel } from '../../ui/score/StudentMarkPanel';

const BLUE = '#2196F3';

/**
 * What "OK" runs. It may answer (now or later) whether the finish went through: `false` closes the
 * confirmation, so that the student is back on the exam with the failure's message; anything else keeps
 * it open until the finish's navigation takes the student on.
 */
export type FinishAction = () => void | boolean | Promise<unknown>;

function FinishConfirmation({ handle, onOk }: { handle: OverlayHandle<string>; onOk: FinishAction }) {
  // "OK" runs its action once; the dialog stays open and its "OK" no longer acts.
  const [sent, setSent] = useState(false);
  const ok = () => {
    if (sent) return;
    setSent(true);
    const outcome = onOk();
    void Promise.resolve(outcome).then((went) => {
      if (went === false) handle.close();
    });
  };
  return (
    <AlertDialog
      testID="finish-dialog"
      title={
        <View style={styles.title}>
          <MaterialIcons name="info" size={24} color={shades.red} />
          <View style={styles.gap5} />
          <TextViewCustom text="finishingAttempt" translate size={16} fontWeight={700} textAlign="center" />
        </View>
      }
      content={
        <View style={styles.confirmContent}>
          <TextViewCustom
            text="sureFinishing"
            translate
            size={14}
            maxLine={2}
            color={colors.textSecondary}
            textAlign="center"
          />
        </View>
      }
      actions={[
        AdaptiveAction.adaptiveAction(
          <TextViewCustom text="Cancel" translate size={14} fontWeight={700} color={shades.red} />,
          () => handle.close('Cancel'),
          'finish-cancel',
        ),
        AdaptiveAction.adaptiveAction(
          <View style={sent ? styles.spent : null} accessibilityState={{ disabled: sent }}>
            <TextViewCustom text="OK" translate size={14} fontWeight={700} color={BLUE} />
          </View>,
          ok,
          'finish-ok',
        ),
      ]}
    />
  );
}

/** Asks before the attempt is finished; "OK" runs `onOk` (once) and the dialog stays for what follows. */
export function showAdaptiveDialogFinish(onOk: FinishAction): OverlayHandle<string> {
  return showDialog<string>((handle) => <FinishConfirmation handle={handle} onOk={onOk} />);
}

/** The score of the finished attempt; "Close" leads home, leaving nothing else in the stack. */
export function showStudentMark(reviewForm: ReviewForm): OverlayHandle {
  return showDialog(
    (handle) => (
      <AlertDialog
        testID="student-mark-dialog"
        content={<StudentMarkPanel mark={reviewForm} testID="student-mark" />}
        actions={[
          AdaptiveAction.adaptiveAction(
            <TextViewCustom text="Close" translate size={14} fontWeight={700} color={colors.secondary} />,
            () => {
              handle.close();
              navigator.pushNamedAndRemoveAll('Home');
            },
            'student-mark-close',
          ),
        ]}
      />
    ),
    { barrierDismissible: false },
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap5: { width: 5 },
  confirmContent: { minHeight: 35, justifyContent: 'center' },
  spent: { opacity: 0.5 },
});

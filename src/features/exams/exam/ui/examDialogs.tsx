import { MaterialIcons } from '@/config/icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { shades } from '@/config/theme';
import { tr } from '@/core/i18n';
import { navigator } from '@/core/navigation/navigator';
import { showDialog, type OverlayHandle } from '@/core/overlays/overlayStore';
import { AdaptiveAction } from '@/widgets/page/AdaptiveAction';
import { AlertDialog } from '@/widgets/page/AlertDialog';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';

function DialogTitle({ text, translate }: { text: string; translate: boolean }) {
  return (
    <View style={styles.title}>
      <MaterialIcons name="info" size={24} color={shades.red} />
      <TextViewCustom text={text} translate={translate} size={18} fontWeight={700} style={styles.titleText} />
    </View>
  );
}

/**
 * The school ended the attempt: shown over "Home", closed only by its "OK" (not by a tap outside or the
 * back key).
 */
export function showExpiredWarning(): OverlayHandle {
  return showDialog(
    (handle) => (
      <AlertDialog
        testID="exam-expired-dialog"
        title={<DialogTitle text="Warning" translate />}
        content={<TextViewCustom text="excludedExam" translate maxLine={0} size={14} />}
        actions={[AdaptiveAction.adaptiveAction(tr('OK'), () => handle.close(), 'exam-expired-ok')]}
      />
    ),
    { barrierDismissible: false },
  );
}

/**
 * The exam's time is up (the finish runs beside it): its "OK" replaces the whole stack with "Home". Its
 * texts are shown as they stand; the back key does not close it.
 */
export function showTimeOverDialog(): OverlayHandle {
  return showDialog(
    (handle) => (
      <AlertDialog
        testID="exam-time-over-dialog"
        title={<DialogTitle text="" translate={false} />}
        content={
          <TextViewCustom text="The exam time has been finished" translate={false} maxLine={0} size={14} />
        }
        actions={[
          AdaptiveAction.adaptiveAction(
            'OK',
            () => {
              handle.close();
              navigator.pushNamedAndRemoveAll('Home');
            },
            'exam-time-over-ok',
          ),
        ]}
      />
    ),
    { barrierDismissible: false },
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { marginStart: 8 },
});

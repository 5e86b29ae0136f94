import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertDialog } from '@/widgets/page/AlertDialog';
import { showDialog, type OverlayHandle } from '@/core/overlays/overlayStore';
import { lookup } from '@/config/Client';
import { clientStoreIosURL, clientStoreURL } from '@/config/clientUrls';
import { clientBackgroundColor } from '@/config/colors';
import { openBuildLink } from '@/platform/links';
import { Device } from '@/utils/Device';
import { ButtonCustom } from '@/widgets/text/ButtonCustom';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { ChasingDots } from './ChasingDots';

/** Opens the build's store page for this kind of device; a build without one opens nothing. */
export async function openStorePage(): Promise<boolean> {
  const type = await Device.getDeviceType();
  const link = lookup(type === 1 ? clientStoreURL : clientStoreIosURL);
  if (!link) return false;
  return openBuildLink(link);
}

function UpgradeDialog(): React.JSX.Element {
  return (
    <AlertDialog
      testID="upgrade-dialog"
      title={<TextViewCustom text="VersionUpgradeTitle" translate size={16} maxLine={0} />}
      content={
        <View style={styles.content}>
          <TextViewCustom text="VersionUpgradeContent" translate maxLine={0} style={styles.text} />
          <View style={styles.spinnerBox}>
            <ChasingDots color={clientBackgroundColor} size={40} cycleMs={2000} />
          </View>
        </View>
      }
      actions={[
        <ButtonCustom
          key="update"
          text="VersionUpgradeButton"
          testID="upgrade-button"
          // The prompt stays whatever the button does: the app goes no further until it is updated.
          onPressed={() => void openStorePage()}
        />,
      ]}
    />
  );
}

/** The update prompt over the splash: neither a tap outside, the back key nor its button closes it. */
export function upgradeDialog(): OverlayHandle {
  return showDialog(() => <UpgradeDialog />, { barrierDismissible: false });
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  spinnerBox: { width: 50, height: 60, alignItems: 'center', justifyContent: 'center' },
});

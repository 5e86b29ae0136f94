import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/config/theme';
import { tr, useLocale } from '@/core/i18n';
import { navigator } from '@/core/navigation/navigator';
import { AppBarFrame } from '@/widgets/page/getAppbarCustom';
import { IconButton } from '@/widgets/page/IconButton';
import { appFont } from '@/widgets/text/TextViewCustom';

/** Leaves the learning area for the screen that opened it (the dashboard when nothing is below). */
export function closeLearningArea(): void {
  if (!navigator.maybePop()) void navigator.pushNamedAndRemoveAll('Home');
}

/**
 * The app bar of the learning area's tab pages: no back arrow, the translated title in the middle and a
 * home button that leaves the area.
 */
export function LearningAppBar({ title, testID }: { title: string; testID: string }): React.JSX.Element {
  useLocale();
  return (
    <AppBarFrame
      testID={`${testID}-appbar`}
      leading={<View />}
      title={
        <Text style={styles.title} numberOfLines={1} testID={`${testID}-title`}>
          {tr(title)}
        </Text>
      }
      trailing={
        <IconButton
          icon="home"
          onPress={closeLearningArea}
          accessibilityLabel={tr('Home')}
          color={colors.white}
          testID={`${testID}-home`}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { ...appFont(700), fontSize: 18, color: colors.white, textAlign: 'center' },
});

import React, { type ReactNode } from 'react';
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
 * The app bar of the learning area's tab pages: no back arrow (unless a page inside a tab gives one), the
 * translated title in the middle and a home button that leaves the area (unless the page says otherwise).
 */
export function LearningAppBar({
  title,
  testID,
  leading,
  onHome = closeLearningArea,
}: {
  title: string;
  testID: string;
  leading?: ReactNode;
  onHome?: () => void;
}): React.JSX.Element {
  useLocale();
  return (
    <AppBarFrame
      testID={`${testID}-appbar`}
      leading={leading ?? <View />}
      title={
        <Text style={styles.title} numberOfLines={1} testID={`${testID}-title`}>
          {tr(title)}
        </Text>
      }
      trailing={
        <IconButton
          icon="home"
          onPress={onHome}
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

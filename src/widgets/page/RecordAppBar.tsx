import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/config/theme';
import { tr, useLocale } from '@/core/i18n';
import { navigator } from '@/core/navigation/navigator';
import { appFont, headingProps } from '@/widgets/text/TextViewCustom';
import { AppBarFrame } from './getAppbarCustom';
import { BackArrow } from './IconButton';

/**
 * The app bar of a record opened from a list or a push message: a back arrow and the translated title.
 * Opened from a push message (`from` 1) nothing of the app is below, so back opens the record's top-menu
 * page in its place; opened from a list (0) back returns to the list.
 */
export function RecordAppBar({
  title,
  from,
  backRoute,
  testID,
}: {
  title: string;
  from: number;
  backRoute: string;
  testID: string;
}): React.JSX.Element {
  useLocale();
  const back = () => {
    if (from === 1) navigator.replaceNamed(backRoute);
    else navigator.pop();
  };
  return (
    <AppBarFrame
      testID={`${testID}-appbar`}
      leading={<BackArrow onPress={back} testID={`${testID}-back`} />}
      title={
        <Text style={styles.title} numberOfLines={1} testID={`${testID}-title`} {...headingProps(1)}>
          {tr(title)}
        </Text>
      }
      trailing={<View />}
    />
  );
}

const styles = StyleSheet.create({
  title: { ...appFont(500), fontSize: 18, color: colors.white, textAlign: 'center' },
});

import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigator } from '@/app/navigator';
import { tr, useIsRtl, useLocale } from '@/core/i18n';
import { AppBarFrame } from '@/widgets/page/getAppbarCustom';
import { appFont } from '@/widgets/text/TextViewCustom';

/**
 * The app bar of a record opened from a list or a push message: a back arrow and the translated title.
 * Opened from a push message (`from` 1) nothing of the app is below, so back opens the record's top-menu
 * page in its place; opened from a list (0) back returns to the list.
 */
export function DetailsAppBar({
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
  const rtl = useIsRtl();
  const back = () => {
    if (from === 1) navigator.replaceNamed(backRoute);
    else navigator.pop();
  };
  return (
    <AppBarFrame
      testID={`${testID}-appbar`}
      leading={
        <Pressable
          onPress={back}
          style={styles.button}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel={tr('Back')}
          testID={`${testID}-back`}
        >
          <MaterialIcons
            name="arrow-back"
            size={24}
            color="#FFFFFF"
            style={rtl ? styles.mirrored : undefined}
          />
        </Pressable>
      }
      title={
        <Text style={styles.title} numberOfLines={1} testID={`${testID}-title`}>
          {tr(title)}
        </Text>
      }
      trailing={<View />}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { ...appFont(500), fontSize: 18, color: '#FFFFFF', textAlign: 'center' },
});

import { FontAwesome5, MaterialIcons } from '@/config/icons';
import React, { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '@/config/theme';
import { tr, useLocale } from '@/core/i18n';
import { appFont } from '@/widgets/text/TextViewCustom';
import { CoursesScreen } from '../../courses/ui/CoursesScreen';
import { LMSNotification } from '../../lmsNotifications/ui/LMSNotification';
import { FilesNavigator } from '../../resources/ui/FilesNavigator';
import { TimeLineScreen } from '../../timeLine/ui/TimeLineScreen';

/** A tab's icon: a FontAwesome 5 glyph (by name, for its code point) or a Material icon. */
type TabIcon =
  | { readonly set: 'fontAwesome5'; readonly name: string; readonly style: 'solid' | 'regular' }
  | { readonly set: 'material'; readonly name: 'notifications-active' };

/** The tabs in bar order. */
export const learningTabs: readonly { readonly label: string; readonly icon: TabIcon }[] = [
  // f017, an outlined clock
  { label: 'TimeLine', icon: { set: 'fontAwesome5', name: 'clock', style: 'regular' } },
  // f02d, a book
  { label: 'Courses', icon: { set: 'fontAwesome5', name: 'book', style: 'solid' } },
  // f07c, an outlined open folder
  { label: 'Resources', icon: { set: 'fontAwesome5', name: 'folder-open', style: 'regular' } },
  // notifications_active, a ringing bell
  { label: 'Notification', icon: { set: 'material', name: 'notifications-active' } },
];

const TIMELINE = 0;
const COURSES = 1;
const RESOURCES = 2;
const NOTIFICATION = 3;

/** The page of a tab; any other index gives an empty page. */
export function getWidget(index: number): ReactElement {
  switch (index) {
    case TIMELINE:
      return <TimeLineScreen />;
    case COURSES:
      return <CoursesScreen />;
    case RESOURCES:
      return <FilesNavigator />;
    case NOTIFICATION:
      return <LMSNotification />;
    default:
      return <View style={styles.fill} testID="lms-empty-page" />;
  }
}

/**
 * The learning area: one page at a time behind a bar of four tabs, on Courses first. A switch builds the
 * new page afresh and discards the one left with its bloc. The system back leaves the area from any tab.
 */
export function LMSBottomNavigationBarScreen(): React.JSX.Element {
  const [index, setIndex] = useState(COURSES);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.frame, { paddingTop: insets.top }]} testID="lms-screen">
      {/* The strip under the status bar takes the main colour; the pages are laid out below it. */}
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0, bottom: 0 }}>
        <View key={index} style={styles.fill} testID={`lms-page-${index}`}>
          {getWidget(index)}
        </View>
      </SafeAreaInsetsContext.Provider>
      <LearningBottomBar index={index} onSelect={setIndex} bottomInset={insets.bottom} />
    </View>
  );
}

function LearningBottomBar({
  index,
  onSelect,
  bottomInset,
}: {
  index: number;
  onSelect: (index: number) => void;
  bottomInset: number;
}): React.JSX.Element {
  useLocale();
  return (
    <View
      style={[styles.bar, { paddingBottom: 6 + bottomInset }]}
      accessibilityRole="tablist"
      testID="lms-bar"
    >
      {learningTabs.map((tab, i) => {
        const selected = i === index;
        const color = selected ? colors.primary : LABEL;
        return (
          <Pressable
            key={tab.label}
            // The tab shown stays as it is.
            onPress={selected ? undefined : () => onSelect(i)}
            style={[styles.tile, selected && styles.selectedTile]}
            accessibilityRole="tab"
            aria-selected={selected}
            testID={`lms-tab-${i}`}
          >
            {tab.icon.set === 'fontAwesome5' ? (
              <FontAwesome5 name={tab.icon.name} size={23} color={color} solid={tab.icon.style === 'solid'} />
            ) : (
              <MaterialIcons name={tab.icon.name} size={23} color={color} />
            )}
            <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
              {tr(tab.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const LABEL = '#707070';

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.primary },
  fill: { flex: 1, backgroundColor: colors.page },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: colors.page,
  },
  tile: { width: 75, height: 70, alignItems: 'center', justifyContent: 'center', borderRadius: 13 },
  selectedTile: { backgroundColor: colors.white, boxShadow: '0px 3px 3px #A7A9AF' },
  label: { ...appFont(700), fontSize: 12, color: LABEL, marginTop: 7, textAlign: 'center' },
});

/*
 * Draws the Courses page: the app bar, a row of tab buttons and the body of the chosen tab. One
 * index ties them together. A press on a button sets it, TabPages can set it through
 * onIndexChange, and it decides both the highlighted button and the page shown.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import { TabPages } from '@/widgets/page/TabPages';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { ArchiveScreen } from '../../archive/ui/ArchiveScreen';
import { LearningAppBar } from '../../lmsBottomNavigationBar/ui/LearningAppBar';
import { CurrentCourses } from './CurrentCourses';

/**
 * Matched with PAGES by position, so both must keep the same order. A label is also the React key
 * of its button, so no two may be equal.
 */
const TABS = ['Current', 'Archive'] as const;
// Only the shown tab is built: a tab left is discarded with its bloc and loads anew when shown again.
const PAGES = [<CurrentCourses key="current" />, <ArchiveScreen key="archive" />];

/** The learning area's Courses page: the current and the archived courses, in two tabs. */
export function CoursesScreen(): React.JSX.Element {
  // Kept in this component alone, so a page that was left and is built again starts on Current.
  // Setting the index it already has changes nothing.
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.page} testID="courses-screen">
      <LearningAppBar title="Courses" testID="courses" />
      <View style={styles.tabs} accessibilityRole="tablist" testID="courses-tabs">
        {TABS.map((label, i) => (
          <Pressable
            key={label}
            onPress={() => setIndex(i)}
            style={styles.tab}
            accessibilityRole="tab"
            aria-selected={i === index}
            testID={`courses-tab-${i}`}
          >
            <TextViewCustom
              text={label}
              translate
              size={i === index ? 16 : 14}
              fontWeight={i === index ? 700 : 400}
              color={i === index ? colors.primary : colors.grey}
              textAlign="center"
            />
            <View style={[styles.marker, i === index && styles.markerSelected]} />
          </Pressable>
        ))}
      </View>
      <TabPages pages={PAGES} index={index} onIndexChange={setIndex} focusedOnly testID="courses" />
    </View>
  );
}

/**
 * The marker keeps its height of 2 on an unselected tab and is only transparent there, so its
 * space stays reserved.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  tabs: {
    height: 40,
    flexDirection: 'row',
    borderBottomWidth: 0.2,
    borderBottomColor: colors.grey,
    backgroundColor: colors.page,
  },
  tab: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-end' },
  marker: { height: 2, marginTop: 8, backgroundColor: 'transparent' },
  markerSelected: { backgroundColor: colors.primary },
});

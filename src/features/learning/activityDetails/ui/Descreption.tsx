/*
 * Shows an activity's labelled fields and its description HTML in a scroll view, with a round
 * comments button floating above. All the content comes from the `activity` prop, and the page
 * keeps no state of its own. The fields share one helper that drops out when its value is
 * undefined, so a sparse activity gives a shorter page rather than bare labels. The button is a
 * sibling of the scroll view, so it stays in place while the text moves beneath it.
 */
import { MaterialIcons } from '@/config/icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ACT_TYPE } from '@/config/ACT_TYPE';
import { colors } from '@/config/theme';
import { tr, useLocale } from '@/core/i18n';
import type { StudentActivity } from '@/models/lms/StudentActivity';
import { BoxDescription } from '@/widgets/page/BoxDescription';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';

/** A label and its value on one grey line; nothing without a value. */
function Line({
  label,
  value,
  size = 10,
  style,
  testID,
}: {
  label: string;
  value: string | undefined;
  size?: number;
  style?: object;
  testID: string;
}): React.JSX.Element | null {
  // Only undefined hides the line; an empty string would still show its label. Label and value are
  // joined with nothing between them, so any separator has to come from the translated label.
  if (value === undefined) return null;
  return (
    <TextViewCustom
      text={`${tr(label)}${value}`}
      translate={false}
      size={size}
      color={colors.grey}
      maxLine={2}
      style={style}
      testID={testID}
    />
  );
}

/**
 * The Description tab: the dates, the lesson's nature and place, the description's HTML and, when the
 * activity takes comments, the button that opens them (`onComments`, absent when they cannot open).
 */
export function Descreption({
  activity,
  onComments,
}: {
  activity: StudentActivity;
  /**
   * Does not affect whether the button is drawn: that depends on `actEnableMessage` being exactly
   * true. Without this callback a press does nothing.
   */
  onComments?: () => void;
}): React.JSX.Element {
  useLocale();
  // Changes only a label: `actDueDatetime` is shown as "DueDate" for an assignment and as
  // "EndDate" for other types.
  const isAssignment = activity.actType === ACT_TYPE.ASSIGNMENT;
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        bounces
        testID="details-description"
      >
        <Line label="PublishDate" value={activity.actPublishDate} testID="details-publish" />
        <Line label="StartDate" value={activity.actFromDatetime} style={styles.gap7} testID="details-start" />
        <Line
          label={isAssignment ? 'DueDate' : 'EndDate'}
          value={activity.actDueDatetime}
          testID="details-due"
        />
        <View style={styles.spread}>
          <Line label="LessonNature" value={activity.lessonNature} size={12} testID="details-nature" />
          <Line label="Location" value={activity.actLocation} size={12} testID="details-location" />
        </View>
        <BoxDescription
          text={activity.actDescription ?? ''}
          color="transparent"
          padding={10}
          testID="details-description-html"
        />
      </ScrollView>
      {activity.actEnableMessage === true ? (
        <Pressable
          style={styles.comments}
          onPress={() => onComments?.()}
          accessibilityRole="button"
          accessibilityLabel={tr('Comments')}
          testID="details-comments"
        >
          <MaterialIcons name="chat" size={22} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `end` instead of `right` lets the button follow the layout direction; the radius of 22.5 is half
 * of 45, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 30, paddingTop: 10, paddingBottom: 20 },
  gap7: { marginTop: 7 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 7 },
  comments: {
    position: 'absolute',
    bottom: 20,
    end: 20,
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.3)',
  },
});

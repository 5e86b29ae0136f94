/*
 * Draws one course row and opens the activities of a course, for both the current and the archived
 * list. The row takes its tap action from the list that shows it, and both lists build that action
 * from openActivities with their own status. The picture falls back to one shared placeholder.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/layout/screenSize';
import { asset } from '@/config/assets';
import { coursePlaceholderPicture } from '@/config/buildSettings';
import { colors } from '@/config/theme';
import { navigator } from '@/core/navigation/navigator';
import type { StudentActiveCourses } from '@/models/lms/StudentActiveCourses';
import { BoxCustomFade } from '@/widgets/list/BoxCustomFade';
import { CacheImageCustom } from '@/widgets/page/CacheImageCustom';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { activitiesRoute } from '../../activities/routes';
import { Picture } from '@/widgets/page/Picture';

const PICTURE = 50;
/**
 * When asset() gives null or undefined for the setting, the same string is used as an image
 * address instead. It is worked out once on load, so rows share one source object.
 */
const placeholderSource = asset(coursePlaceholderPicture) ?? { uri: coursePlaceholderPicture };

/** Opens a course's activities list; `status` 1 from the archive, none from the current courses. */
export function openActivities(course: StudentActiveCourses, status?: number): void {
  // Coming back reloads nothing.
  void navigator.push(activitiesRoute({ course, status }));
}

/**
 * The test id is passed in so that a course without a picture can be told from one whose picture
 * failed to load.
 */
function PlaceholderPicture({ testID }: { testID: string }): React.JSX.Element {
  return <Picture source={placeholderSource} contentFit="contain" style={styles.picture} testID={testID} />;
}

/** The course's picture; the placeholder for a course without one, or whose picture cannot be loaded. */
export function CoursePicture({ path }: { path: string | undefined }): React.JSX.Element {
  // An empty string counts as no picture, like undefined, so no load is tried with an empty
  // address.
  if (!path) return <PlaceholderPicture testID="course-picture-placeholder" />;
  return (
    <CacheImageCustom
      url={path}
      width={PICTURE}
      height={PICTURE}
      errorWidget={<PlaceholderPicture testID="course-picture-fallback" />}
      testID="course-picture"
    />
  );
}

/** One course: its picture, its name and its instructor, as the server writes them. */
export function CourseRow({
  course,
  onTap,
}: {
  course: StudentActiveCourses;
  /**
   * Left to the caller, since the two lists open the activities with different statuses.
   */
  onTap: () => void;
}): React.JSX.Element {
  // The texts get a fixed share of the screen width: on a screen 340 wide they take 340 / 1.7 =
  // 200.
  const { width } = useScreenSize();
  return (
    <View style={styles.gap}>
      <BoxCustomFade
        testID={`course-row-${course.courseId ?? 'none'}`}
        height={80}
        color={colors.white}
        onTap={onTap}
        child={
          <View style={styles.row}>
            <CoursePicture path={course.courseImagePath} />
            <View style={[styles.texts, { width: width / 1.7 }]}>
              <TextViewCustom
                text={course.courseName ?? ''}
                translate={false}
                size={15}
                fontWeight={500}
                maxLine={2}
                testID="course-row-name"
              />
              <TextViewCustom
                text={course.instructor ?? ''}
                translate={false}
                size={10}
                color={colors.textMuted}
                maxLine={2}
                style={styles.instructor}
                testID="course-row-instructor"
              />
            </View>
          </View>
        }
      />
    </View>
  );
}

/**
 * The start-side padding and margin follow the layout direction, so the row mirrors itself in a
 * right-to-left layout. The placeholder has the same size as a loaded picture, so the texts do not
 * shift when one replaces the other.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 15, marginHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 20 },
  picture: { width: PICTURE, height: PICTURE },
  texts: { marginStart: 20, justifyContent: 'center', alignItems: 'flex-start' },
  instructor: { marginTop: 7 },
});

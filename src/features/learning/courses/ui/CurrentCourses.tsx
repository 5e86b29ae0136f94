/*
 * Shows the current courses as a paged list and supplies the row key that the archive list uses
 * too. The screen gets its bloc from useOwnedBloc, which is also given the first load, and
 * PagedPage draws from it.
 */
import React from 'react';
import { colors } from '@/config/theme';
import { useOwnedBloc } from '@/core/bloc';
import type { StudentActiveCourses } from '@/models/lms/StudentActiveCourses';
import { PagedPage } from '@/widgets/list/PagedPage';
import { CoursesBloc } from '../bloc/CoursesBloc';
import { CourseRow, openActivities } from './CourseRow';

/**
 * Compared with undefined, so an id of 0 still gives the key "0".
 */
export const courseKey = (course: StudentActiveCourses) =>
  course.courseId !== undefined ? String(course.courseId) : undefined;

/**
 * No status is passed, unlike in the archive.
 */
const currentRow = (course: StudentActiveCourses) => (
  <CourseRow course={course} onTap={() => openActivities(course)} />
);

/** The Current tab: the student's courses of now, page by page. */
export function CurrentCourses(): React.JSX.Element {
  const bloc = useOwnedBloc(
    () => new CoursesBloc(),
    (b) => void b.loadFirst(),
  );
  return (
    <PagedPage
      bloc={bloc}
      row={currentRow}
      keyOf={courseKey}
      physics="bouncing"
      backgroundColor={colors.page}
      emptyRefresh={false}
      testID="current-courses"
      listTestID="current-courses-list"
    />
  );
}

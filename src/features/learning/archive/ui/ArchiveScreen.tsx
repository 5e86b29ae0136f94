/*
 * Shows the archived courses as a paged list, with the same row and key as the current courses.
 * The screen gets its bloc from useOwnedBloc, which is also given the first load, and PagedPage
 * draws from that bloc. A tapped row opens the activities with status 1.
 */
import React from 'react';
import { colors } from '@/config/theme';
import { useOwnedBloc } from '@/core/bloc';
import type { StudentActiveCourses } from '@/models/lms/StudentActiveCourses';
import { PagedPage } from '@/widgets/list/PagedPage';
import { CourseRow, openActivities } from '../../courses/ui/CourseRow';
import { courseKey } from '../../courses/ui/CurrentCourses';
import { ArchiveBloc } from '../bloc/ArchiveBloc';

// An archived course's activities open on the completed ones.
const COMPLETED = 1;

/**
 * Defined outside the component, so renders share one function.
 */
const archiveRow = (course: StudentActiveCourses) => (
  <CourseRow course={course} onTap={() => openActivities(course, COMPLETED)} />
);

/** The Archive tab: the student's completed courses, page by page. */
export function ArchiveScreen(): React.JSX.Element {
  const bloc = useOwnedBloc(
    () => new ArchiveBloc(),
    (b) => void b.loadFirst(),
  );
  return (
    <PagedPage
      bloc={bloc}
      row={archiveRow}
      keyOf={courseKey}
      physics="bouncing"
      backgroundColor={colors.page}
      emptyRefresh={false}
      testID="archive-courses"
      listTestID="archive-courses-list"
    />
  );
}

import React, { type ReactElement } from 'react';
import { LMSBottomNavigationBarScreen } from '@/features/learning/lmsBottomNavigationBar/ui/LMSBottomNavigationBarScreen';
import { AbsenceScreen } from '@/features/communication/absences/ui/AbsenceScreen';
import { ContactUsScreen } from '@/features/communication/contactUs/ui/ContactUsScreen';
import { EducationalResourcesScreen } from '@/features/communication/educationResources/ui/EducationalResourcesScreen';
import { FeesScreen } from '@/features/communication/financial/ui/FeesScreen';
import { FinancialScreen } from '@/features/communication/financial/ui/FinancialScreen';
import { PhotoGalleryScreen } from '@/features/communication/gallery/ui/PhotoGalleryScreen';
import { TimetableRoute } from '@/features/communication/timetable/routes';
import { DashboardScreen } from '@/features/session/dashboard/ui/DashboardScreen';
import { ExamsListScreen } from '@/features/exams/examsList/ui/ExamsListScreen';
import { ProfileScreen } from '@/features/session/profile/ui/ProfileScreen';
import { SignInScreen } from '@/features/session/signIn/ui/SignInScreen';
import { SplashScreen } from '@/features/session/splash/ui/SplashScreen';
import { TopMenuScreen } from '@/features/session/topMenu/ui/TopMenuScreen';
import { page, type AppRoute, type RouteArguments, type Router } from '@/core/navigation/navigator';
import { lazyComponent } from '@/platform/lazyComponent';

/** Builds the screen of a route from its arguments. */
type ScreenBuilder = (args: RouteArguments | undefined) => ReactElement;

// A name whose screen is not part of the app yet has no builder: it yields no route, like an unknown
// name. Giving it its screen is the one line of its entry.

/** The top-menu host opened at a tab position. */
function topMenuAt(position: number): ScreenBuilder {
  return function TopMenuAt() {
    return <TopMenuScreen tabIndex={position} />;
  };
}

/**
 * The exams list's tab from the route's arguments: the "index" entry as an integer, from a number or
 * from its decimal text; 1 without arguments (or when the entry cannot be read).
 */
export function examsListIndex(args: RouteArguments | undefined): number {
  const index = args?.index;
  if (typeof index === 'number' && Number.isInteger(index)) return index;
  if (typeof index === 'string' && /^[+-]?\d+$/.test(index.trim())) return Number(index.trim());
  return 1;
}

// The test build's harnesses. The setting is spelled out (not `testHooksEnabled`) so the bundler sees a
// constant: a release bundle drops these branches, and with them the harnesses and all they alone import.
const MediaHarness =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? lazyComponent(
        () => import('@/testing/MediaHarness').then((m) => m.MediaHarness),
        () => null,
      )
    : undefined;
const ExamHarness =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? lazyComponent(
        () => import('@/testing/ExamHarness').then((m) => m.ExamHarness),
        () => null,
      )
    : undefined;

/** The route table in the order of comparison: the first equal name wins. */
const routeTable: readonly (readonly [name: string, build: ScreenBuilder | undefined])[] = [
  ['/', () => <SplashScreen />],
  ['StudentHome', () => <DashboardScreen />],
  ['Home', () => <DashboardScreen />],
  ['UserProfile', () => <ProfileScreen />],
  ['My-Exam', (args) => <ExamsListScreen index={examsListIndex(args)} />],
  ['ContactUs', () => <ContactUsScreen />],
  ['SignInScreen', () => <SignInScreen />],
  ['Message', topMenuAt(0)],
  ['Calendar', topMenuAt(3)],
  ['News', topMenuAt(1)],
  ['Notification', topMenuAt(2)],
  ['Announcement', topMenuAt(4)],
  ['EducationalResources', () => <EducationalResourcesScreen />],
  ['PhotoGallery', () => <PhotoGalleryScreen />],
  ['Time-Table', () => <TimetableRoute />],
  ['Absences', () => <AbsenceScreen />],
  ['E-Learning', () => <LMSBottomNavigationBarScreen />],
  ['Incident', topMenuAt(6)],
  ['BillsDetails', () => <FinancialScreen />],
  ['TutionFees', () => <FeesScreen />],
  ['Report', topMenuAt(5)],
  ['__media-harness', MediaHarness && (() => <MediaHarness />)], // test builds only
  ['__exam-harness', ExamHarness && (() => <ExamHarness />)], // test builds only
];

/** The named routes of the app; any other name yields no route. */
export class AppRouter implements Router {
  generateRoute(settings: { name: string; arguments?: RouteArguments }): AppRoute | null {
    const build = routeTable.find(([name]) => name === settings.name)?.[1];
    if (!build) return null;
    // Every navigation builds a new screen.
    return page(settings.name, () => build(settings.arguments));
  }
}

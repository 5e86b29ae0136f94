/*
 * Looks up names in AppRouter and inspects what comes back without rendering it: build() returns a
 * React element, whose type and props are compared with the expected screen. The first two groups
 * share one router, while the harness group loads the module afresh for each value of its
 * environment variable.
 */
import { AppRouter, examsListIndex } from './AppRouter';
import { AbsenceScreen } from '@/features/communication/absences/ui/AbsenceScreen';
import { ContactUsScreen } from '@/features/communication/contactUs/ui/ContactUsScreen';
import { EducationalResourcesScreen } from '@/features/communication/educationResources/ui/EducationalResourcesScreen';
import { FeesScreen } from '@/features/communication/financial/ui/FeesScreen';
import { FinancialScreen } from '@/features/communication/financial/ui/FinancialScreen';
import { PhotoGalleryScreen } from '@/features/communication/gallery/ui/PhotoGalleryScreen';
import { TimetableRoute } from '@/features/communication/timetable/routes';
import { SignInScreen } from '@/features/session/signIn/ui/SignInScreen';
import { SplashScreen } from '@/features/session/splash/ui/SplashScreen';
import { DashboardScreen } from '@/features/session/dashboard/ui/DashboardScreen';
import { LMSBottomNavigationBarScreen } from '@/features/learning/lmsBottomNavigationBar/ui/LMSBottomNavigationBarScreen';
import { ExamsListScreen } from '@/features/exams/examsList/ui/ExamsListScreen';

// Jest hoists this call above the imports, so the replacement is in place before AppRouter pulls
// in the screens.
jest.mock('@/features/session/signIn/ui/sessionScreens', () => ({ sessionScreens: {} }));

const router = new AppRouter();

describe('AppRouter.generateRoute', () => {
  it.each([
    ['/', SplashScreen],
    ['SignInScreen', SignInScreen],
    ['Home', DashboardScreen],
    ['E-Learning', LMSBottomNavigationBarScreen],
    ['Absences', AbsenceScreen],
    ['TutionFees', FeesScreen],
    ['BillsDetails', FinancialScreen],
    ['PhotoGallery', PhotoGalleryScreen],
    ['ContactUs', ContactUsScreen],
    ['Time-Table', TimetableRoute],
    ['EducationalResources', EducationalResourcesScreen],
  ])('builds the screen of "%s"', (name, screen) => {
    const route = router.generateRoute({ name });
    expect(route?.name).toBe(name);
    expect(route?.build().type).toBe(screen);
  });

  // The lookup is an exact string comparison: "home" and "signinscreen" differ from their entries
  // only in case, and the other names have no entry.
  it.each(['home', 'signinscreen', 'Marks', 'Inbox', ''])('yields no route for "%s"', (name) => {
    expect(router.generateRoute({ name })).toBeNull();
  });
});

describe('the exams list index of "My-Exam"', () => {
  // The text "2" matches the digit pattern and becomes 2. "two" fails that pattern and 2.5 fails
  // the integer check, so both fall through to 1.
  it.each([
    [{ index: '2' }, 2],
    [{ index: 2 }, 2],
    [undefined, 1],
    [{}, 1],
    [{ index: 'two' }, 1],
    [{ index: 2.5 }, 1],
  ])('%p gives %p', (args, index) => {
    expect(examsListIndex(args)).toBe(index);
    const built = router.generateRoute({ name: 'My-Exam', arguments: args })?.build();
    expect(built?.type).toBe(ExamsListScreen);
    expect(built?.props).toEqual({ index });
  });
});

describe('the media harness page', () => {
  const saved = process.env.EXPO_PUBLIC_TEST_HOOKS;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = saved;
  });

  it.each([
    ['1', true],
    ['', false],
    ['0', false],
  ])('EXPO_PUBLIC_TEST_HOOKS=%j: a route %p', (value, present) => {
    process.env.EXPO_PUBLIC_TEST_HOOKS = value;
    // AppRouter reads the variable while its module is evaluated. The value is therefore set first
    // and the module required again in an isolated registry; the router at the top of the file
    // would not notice the change.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { AppRouter: Router } = require('./AppRouter') as typeof import('./AppRouter');
      expect(new Router().generateRoute({ name: '__media-harness' }) !== null).toBe(present);
    });
  });
});

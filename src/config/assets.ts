/*
 * Ties the path strings used elsewhere in the app to files the bundler packs, with one map for
 * images and another for Lottie animations. Metro resolves `require` only from a literal string,
 * so a path held in a variable cannot be loaded directly; it has to be looked up in a map whose
 * entries are written out in full. Both maps are built when the module loads, and the two lookup
 * functions just read them. Adding a picture takes a file and an entry: a `require` without its
 * file breaks the bundling, while a path without an entry only gives undefined at run time.
 */
import type { ImageSourcePropType } from 'react-native';

// The asset files this build ships, by the path the tables use. Other clients' pictures are not bundled,
// so their table entries find nothing here.
const assetMap: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/svg/tarvo_logo.svg': require('../../assets/svg/tarvo_logo.svg'),
  'assets/svg/kelvo_logo.svg': require('../../assets/svg/kelvo_logo.svg'),
  'assets/svg/tarvo_splash.svg': require('../../assets/svg/tarvo_splash.svg'),
  'assets/svg/kelvo_splash.svg': require('../../assets/svg/kelvo_splash.svg'),
  'assets/svg/tessalySplash.svg': require('../../assets/svg/tessalySplash.svg'),
  'assets/svg/tessalyHomePage.svg': require('../../assets/svg/tessalyHomePage.svg'),
  'assets/svg/tessalyHomePageIcon.svg': require('../../assets/svg/tessalyHomePageIcon.svg'),
  'assets/svg/onboard_student.svg': require('../../assets/svg/onboard_student.svg'),
  'assets/svg/onboard_parent.svg': require('../../assets/svg/onboard_parent.svg'),
  'assets/svg/complete_icon.svg': require('../../assets/svg/complete_icon.svg'),
  'assets/svg/course_placeholder.svg': require('../../assets/svg/course_placeholder.svg'),
  'assets/logo/cloud_app_icon.png': require('../../assets/logo/cloud_app_icon.png'),
  'assets/slider/tarvo/1.png': require('../../assets/slider/tarvo/1.png'),
  'assets/slider/tarvo/2.jpg': require('../../assets/slider/tarvo/2.jpg'),
  'assets/slider/tarvo/3.jpg': require('../../assets/slider/tarvo/3.jpg'),
  'assets/slider/tarvo/4.png': require('../../assets/slider/tarvo/4.png'),
  'assets/slider/tarvo/5.jpg': require('../../assets/slider/tarvo/5.jpg'),
  'assets/default ima/tarvo/newsDefault.png': require('../../assets/default ima/tarvo/newsDefault.png'),
  'assets/default ima/tarvo/announcementDefault.png': require('../../assets/default ima/tarvo/announcementDefault.png'),
  'assets/default ima/profile-crl.png': require('../../assets/default ima/profile-crl.png'),
  'assets/images/Empty.jpg': require('../../assets/images/Empty.jpg'),
  'assets/ima/mailbox.png': require('../../assets/ima/mailbox.png'),
  'assets/ima/onboard.png': require('../../assets/ima/onboard.png'),
  'assets/ima/notification.png': require('../../assets/ima/notification.png'),
  'assets/ima/news.png': require('../../assets/ima/news.png'),
  'assets/ima/email_open.png': require('../../assets/ima/email_open.png'),
  'assets/ima/email.png': require('../../assets/ima/email.png'),
  'assets/ima/calendar.png': require('../../assets/ima/calendar.png'),
  'assets/ima/announcement.png': require('../../assets/ima/announcement.png'),
  'assets/ima/absence.png': require('../../assets/ima/absence.png'),
  'assets/ima/circled-menu.png': require('../../assets/ima/circled-menu.png'),
  'assets/quell.png': require('../../assets/quell.png'),
  'assets/colored-boat.png': require('../../assets/colored-boat.png'),
  'assets/background/norbeckHomePage.jpg': require('../../assets/background/norbeckHomePage.jpg'),
  'assets/social/youtube.png': require('../../assets/social/youtube.png'),
  'assets/social/website.png': require('../../assets/social/website.png'),
  'assets/social/twitter.png': require('../../assets/social/twitter.png'),
  'assets/social/location.png': require('../../assets/social/location.png'),
  'assets/social/linkedin.png': require('../../assets/social/linkedin.png'),
  'assets/social/facebook.png': require('../../assets/social/facebook.png'),
  'assets/social/email.png': require('../../assets/social/email.png'),
  'assets/social/call.png': require('../../assets/social/call.png'),
  'assets/social/Instagram.png': require('../../assets/social/Instagram.png'),
  'assets/EducationResources/arabic-reading.jpg': require('../../assets/EducationResources/arabic-reading.jpg'),
  'assets/EducationResources/reading.jpg': require('../../assets/EducationResources/reading.jpg'),
  'assets/EducationResources/maths.jpg': require('../../assets/EducationResources/maths.jpg'),
  'assets/EducationResources/coding.jpg': require('../../assets/EducationResources/coding.jpg'),
};

/** The bundled asset at a table path, or undefined when the build does not ship it. */
export function asset(path: string): ImageSourcePropType | undefined {
  // The match is on the whole string, so case, spaces and extension count:
  // 'assets/slider/tarvo/2.jpg' finds its picture, while the same path ending in '.png' gives
  // undefined. The map's type promises a value for every string, so the compiler would not warn of
  // a miss; the wider return type is what makes callers handle it. A web address is no key either,
  // so a setting that may hold one needs its own handling when this returns undefined.
  return assetMap[path];
}

// Lottie animations, by the path the screens use.
const lottieMap: Readonly<Record<string, object>> = {
  'assets/lottie/empty.json': require('../../assets/lottie/empty.json'),
  'assets/lottie/not_available.json': require('../../assets/lottie/not_available.json'),
  'assets/lottie/selected.json': require('../../assets/lottie/selected.json'),
  'assets/lottie/finger_print.json': require('../../assets/lottie/finger_print.json'),
  'assets/lottie/faceId.json': require('../../assets/lottie/faceId.json'),
  'assets/lottie/files_loading.json': require('../../assets/lottie/files_loading.json'),
  'assets/lottie/arrow_down.json': require('../../assets/lottie/arrow_down.json'),
  'assets/lottie/click.json': require('../../assets/lottie/click.json'),
  'assets/lottie/recording.json': require('../../assets/lottie/recording.json'),
};

/** A bundled Lottie animation by path. */
export function lottie(path: string): object | undefined {
  // Animations have their own map because a required JSON file arrives as its parsed content, not
  // as an image source; an animation path given to `asset` finds nothing, and a picture path finds
  // nothing here. Repeated calls with one path return the same object, so a caller that changed it
  // would change it for every other user of that animation. As with pictures, a path without an
  // entry gives undefined, which the caller must handle before playing it.
  return lottieMap[path];
}

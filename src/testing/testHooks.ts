import { navigator } from '@/core/navigation/navigator';
import { openReviewAfterAttempt, type ReviewExamInput } from '@/features/exams/reviewExam/routes';
import { schemeOf, setLinkOpener } from '@/platform/links';

// Hooks the end-to-end tests call on the page; installed only by test builds.

declare global {
  interface Window {
    __openRoute?: (name: string) => boolean;
    /** Every address the link opener let through, oldest first. */
    __openedLinks?: string[];
    /** The review of an attempt in the place of the page on top, as the end of an attempt opens it. */
    __openReviewAfterAttempt?: (input: ReviewExamInput) => void;
  }
}

export function installTestHooks(): void {
  if (typeof window === 'undefined') return;
  // Tells whether the router knows the name.
  window.__openRoute = (name: string) => navigator.pushNamed(name) !== undefined;
  window.__openReviewAfterAttempt = (input) => void openReviewAfterAttempt(input);
  // Every link is recorded. A web page opens in a new tab as it would; a dialler, a mail composer or an
  // app would take the page away: those are not opened, and the test browser has no app for an app's own
  // address (or a map), which counts as a failed launch, as on a phone without that app.
  const opened: string[] = (window.__openedLinks = []);
  setLinkOpener(async (url, launch) => {
    opened.push(url);
    const scheme = schemeOf(url);
    if (scheme === 'http' || scheme === 'https') return launch(url);
    return scheme === 'mailto' || scheme === 'tel';
  });
}

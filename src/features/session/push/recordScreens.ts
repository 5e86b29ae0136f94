/*
 * Turns a record target into a page route and puts it on the root navigator, replacing the current
 * page or going above it by the target's mode. `here` gives the id of the top page, which
 * PushHandling reads before and after the mark-read request to tell whether the user has moved on.
 */
import { navigator, topPageId, type AppRoute } from '@/core/navigation/navigator';
import { announcementRoute } from '@/features/communication/announcements/routes';
import { inboxMessageRoute } from '@/features/communication/inbox/routes';
import { newsRoute } from '@/features/communication/news/routes';
import { activityDetailsRoute } from '@/features/learning/activityDetails/routes';
import type { RecordScreens } from './PushHandling';
import type { RecordTarget } from './recordTable';

function routeOf(target: RecordTarget): AppRoute | null {
  // Under strict null checks, a new kind without a case here fails to compile.
  switch (target.kind) {
    case 'inbox':
      return inboxMessageRoute({
        messageId: target.messageId,
        from: target.from,
        isOut: target.isOut,
        contactId: target.contactId,
      });
    case 'announcement':
      return announcementRoute({ announcementId: target.announcementId, from: target.from });
    case 'news':
      return newsRoute({ from: target.from, newsId: target.newsId });
    case 'activity':
      return activityDetailsRoute(target.activityId);
  }
}

/** Record screens on the root navigator, in plain page routes. */
export const recordScreens: RecordScreens = {
  show(target) {
    const route = routeOf(target);
    if (!route) return;
    if (target.mode === 'replace') void navigator.replace(route);
    else void navigator.push(route);
  },
  here: topPageId,
};

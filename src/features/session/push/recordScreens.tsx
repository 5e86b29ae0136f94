import React from 'react';
import { navigator, page, type AppRoute } from '@/app/navigator';
import { DetailsAnnouncement } from '@/features/communication/announcements/ui/DetailsAnnouncement';
import { DetailsInbox } from '@/features/communication/inbox/ui/DetailsInbox';
import { DetailsNews } from '@/features/communication/news/ui/DetailsNews';
import type { RecordScreens } from './PushHandling';
import type { RecordTarget } from './recordTable';

/**
 * The details screen of a learning activity. The learning area is not part of the app yet, so an
 * activity opens no screen; its screen goes here when it lands.
 */
export function activityDetailsRoute(_activityId: number): AppRoute | null {
  return null;
}

function routeOf(target: RecordTarget): AppRoute | null {
  switch (target.kind) {
    case 'inbox':
      return page('DetailsInbox', () => (
        <DetailsInbox
          messageId={target.messageId}
          from={target.from}
          isOut={target.isOut}
          contactId={target.contactId}
        />
      ));
    case 'announcement':
      return page('DetailsAnnouncement', () => (
        <DetailsAnnouncement announcementId={target.announcementId} from={target.from} />
      ));
    case 'news':
      return page('DetailsNews', () => <DetailsNews from={target.from} newsId={target.newsId} />);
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
};

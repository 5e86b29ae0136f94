import React from 'react';
import { page, type AppRoute } from '@/core/navigation/navigator';
import { DetailsAnnouncement, type DetailsAnnouncementProps } from './ui/DetailsAnnouncement';

/** One announcement's page: pushed by the list, opened by push messages and notification rows. */
export function announcementRoute(props: DetailsAnnouncementProps): AppRoute {
  return page('DetailsAnnouncement', () => <DetailsAnnouncement {...props} />);
}

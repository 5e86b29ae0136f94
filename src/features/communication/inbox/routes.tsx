import React from 'react';
import { page, type AppRoute } from '@/core/navigation/navigator';
import { DetailsInbox, type DetailsInboxProps } from './ui/DetailsInbox';

/** One message's page: pushed by the inbox, opened by push messages and notification rows. */
export function inboxMessageRoute(props: DetailsInboxProps): AppRoute {
  return page('DetailsInbox', () => <DetailsInbox {...props} />);
}

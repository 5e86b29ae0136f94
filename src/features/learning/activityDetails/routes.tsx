import React from 'react';
import { page, type AppRoute } from '@/core/navigation/navigator';
import { ActivityDetails } from './ui/ActivityDetails';

/** One activity's page: pushed by the activities list, push messages and notification rows. */
export function activityDetailsRoute(actId: number): AppRoute {
  return page('ActivityDetails', () => <ActivityDetails actId={actId} />);
}

import React from 'react';
import { page, type AppRoute } from '@/core/navigation/navigator';
import { ActivitiesScreen, type ActivitiesRouteProps } from './ui/ActivitiesScreen';

export type { ActivitiesRouteProps } from './ui/ActivitiesScreen';

/** A course's activities list, pushed by the course rows. */
export function activitiesRoute(props: ActivitiesRouteProps): AppRoute {
  return page('ActivitiesScreen', () => <ActivitiesScreen {...props} />);
}

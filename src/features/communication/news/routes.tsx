import React from 'react';
import { page, type AppRoute } from '@/core/navigation/navigator';
import { DetailsNews, type DetailsNewsProps } from './ui/DetailsNews';

/** One news item's page: pushed by the list, opened by push messages and notification rows. */
export function newsRoute(props: DetailsNewsProps): AppRoute {
  return page('DetailsNews', () => <DetailsNews {...props} />);
}

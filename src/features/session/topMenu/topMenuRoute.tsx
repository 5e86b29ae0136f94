import React from 'react';
import { page, type AppRoute } from '@/core/navigation/navigator';
import { TopMenuScreen } from './ui/TopMenuScreen';
import type { TopMenuScreenArgs } from './ui/TopMenuScreenState';

export { TopMenuScreen } from './ui/TopMenuScreen';
export type { TopMenuScreenArgs } from './ui/TopMenuScreenState';

/**
 * The top-menu screen as a page to push: at a tab position for the signed-in user, or with a child's
 * ids (`studentUserId`, `contactId`) for that child. `name` is the route name it is kept under.
 */
export function topMenuRoute(args: TopMenuScreenArgs, name = 'TopMenu'): AppRoute {
  return page(name, () => <TopMenuScreen {...args} />);
}

import React from 'react';
import { navigator, page } from '@/core/navigation/navigator';
import { topMenuRoute, type TopMenuScreenArgs } from '@/features/session/topMenu/topMenuRoute';
import { SlideInFromCorner } from './SlideInFromCorner';

/** Opens the top-menu screen for the signed-in user at a tab position, sliding in from below right. */
export function navigationTopMenu(tabIndex: number): void {
  const route = topMenuRoute({ tabIndex });
  void navigator.push(page(route.name, () => <SlideInFromCorner>{route.build()}</SlideInFromCorner>));
}

/** Opens the top-menu screen for one person (a parent's child) at its first tab. */
export function openTopMenuFor(args: Required<Pick<TopMenuScreenArgs, 'studentUserId' | 'contactId'>>): void {
  void navigator.push(topMenuRoute({ tabIndex: 0, ...args }));
}

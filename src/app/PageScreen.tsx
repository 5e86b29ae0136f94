import React, { useEffect, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { isPageInStack, pageEntry, releasePage, type RootParamList } from '@/core/navigation/navigator';

/** The stack's one screen: shows the page its route was opened with, built once. */
export function PageScreen({
  route,
}: NativeStackScreenProps<RootParamList, 'Page'>): React.JSX.Element | null {
  const { pageId } = route.params;
  const [content] = useState(() => pageEntry(pageId)?.build() ?? null);
  // Left the stack (back action, replace, reset): whoever awaits it gets undefined. A page that is still a
  // route of the stack (a remount in development) is kept.
  useEffect(
    () => () => {
      if (!isPageInStack(pageId)) releasePage(pageId);
    },
    [pageId],
  );
  return content;
}

import React, { useEffect, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { pageEntry, releasePage, type RootParamList } from './navigator';

/** The stack's one screen: shows the page its route was opened with, built once. */
export function PageScreen({
  route,
}: NativeStackScreenProps<RootParamList, 'Page'>): React.JSX.Element | null {
  const { pageId } = route.params;
  const [content] = useState(() => pageEntry(pageId)?.build() ?? null);
  useEffect(() => () => releasePage(pageId), [pageId]);
  return content;
}

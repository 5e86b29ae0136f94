import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { isPageInStack, pageEntry, releasePage, type RootParamList } from '@/core/navigation/navigator';
import { ModalLayers } from './OverlayHost';

/** The stack's one screen: shows the page its route was opened with, built once. */
export function PageScreen({ route }: NativeStackScreenProps<RootParamList, 'Page'>): React.JSX.Element {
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
  // The page's own dialogs and sheets stand over it, and under a page pushed from them.
  return (
    <View style={styles.page}>
      {content}
      <ModalLayers owner={pageId} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

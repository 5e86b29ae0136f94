import React from 'react';
import { BackArrow } from '@/widgets/page/IconButton';
import { LearningAppBar } from '../../lmsBottomNavigationBar/ui/LearningAppBar';
import { useFilesNavigation } from './filesNavigation';

/** The app bar of a folder page: back to the page below in the tab, "Resources", home leaves the area. */
export function StorageAppBar(): React.JSX.Element {
  const navigation = useFilesNavigation();
  return (
    <LearningAppBar
      title="Resources"
      testID="resources"
      leading={<BackArrow onPress={navigation.back} color="#FFFFFF" testID="resources-back" />}
    />
  );
}

import { MaterialIcons } from '@/config/icons';
import React from 'react';
import { useLocale } from '@/core/i18n';

/** The arrow at the end of a list row: to the right in English, to the left otherwise. */
export function RowArrow({ color }: { color: string }): React.JSX.Element {
  const { languageCode } = useLocale();
  return (
    <MaterialIcons
      name={languageCode === 'en' ? 'arrow-forward-ios' : 'arrow-back-ios'}
      size={16}
      color={color}
      testID="row-arrow"
    />
  );
}

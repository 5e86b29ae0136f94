import { Image, type ImageProps } from 'expo-image';
import React from 'react';
import { Platform } from 'react-native';
import { hiddenFromReaders } from '@/config/icons';

export interface PictureProps extends Omit<
  ImageProps,
  'alt' | 'accessibilityLabel' | 'accessible' | 'accessibilityRole'
> {
  /**
   * What the picture shows, for screen readers (already translated): for content pictures. Absent: the
   * picture is decoration (a backdrop, a logo beside a name, a picture beside its own label) and is
   * left out of what is read.
   */
  label?: string;
}

const imageRole = Platform.OS === 'web' ? null : ({ accessibilityRole: 'image' } as const);

/** A picture of the app: named when it carries content, decorative otherwise. */
export function Picture({ label, ...props }: PictureProps): React.JSX.Element {
  // The browser reads the label from the picture itself (its alt text), not from a role around it.
  if (label) return <Image {...props} accessible accessibilityLabel={label} {...imageRole} />;
  // An empty text is the browser's mark of decoration (alt="").
  return <Image {...props} {...hiddenFromReaders} accessibilityLabel="" />;
}

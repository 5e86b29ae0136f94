import FontAwesome5Set from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIconsSet from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIconsSet from '@expo/vector-icons/MaterialIcons';
import React, { type ComponentProps, type ComponentType } from 'react';

/**
 * Props that keep a drawing out of what screen readers say: an icon's glyph is a private-use character,
 * which would otherwise be read inside the name of the button, row or chip around it.
 */
export const hiddenFromReaders = {
  'aria-hidden': true,
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

function hiddenSet<C extends ComponentType<any>>(Set: C, name: string): ComponentType<ComponentProps<C>> {
  const Drawn = Set as unknown as ComponentType<object>;
  const Icon = (props: ComponentProps<C>) => <Drawn {...hiddenFromReaders} {...(props as object)} />;
  Icon.displayName = name;
  return Icon;
}

// Each set by its own path: the root module brings every set into the start bundle.
export const MaterialIcons = hiddenSet(MaterialIconsSet, 'MaterialIcons');
export const MaterialCommunityIcons = hiddenSet(MaterialCommunityIconsSet, 'MaterialCommunityIcons');
export const FontAwesome5 = hiddenSet(FontAwesome5Set, 'FontAwesome5');

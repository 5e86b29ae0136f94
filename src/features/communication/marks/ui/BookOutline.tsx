import React from 'react';
import Svg, { Path } from 'react-native-svg';

// A closed book in outline: its cover, its spine and the edge of its pages.
const COVER =
  'M7 2.8h11.2a.9.9 0 0 1 .9.9v16.6a.9.9 0 0 1-.9.9H7a2.1 2.1 0 0 1-2.1-2.1V4.9A2.1 2.1 0 0 1 7 2.8z';
const SPINE = 'M8.6 2.8v14.1';
const PAGES = 'M4.9 19.1a2.1 2.1 0 0 1 2.1-2.2h12.1';

/** An outlined book, drawn here so the marks need no icon font of their own for it. */
export function BookOutline({ size, color }: { size: number; color: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="book-outline">
      <Path d={COVER} fill="none" stroke={color} strokeWidth={1.9} strokeLinejoin="round" />
      <Path d={SPINE} fill="none" stroke={color} strokeWidth={1.9} />
      <Path d={PAGES} fill="none" stroke={color} strokeWidth={1.9} />
    </Svg>
  );
}

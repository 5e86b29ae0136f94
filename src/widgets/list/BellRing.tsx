import React from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { hiddenFromReaders } from '@/config/icons';

const BODY =
  'M12 2.6a1.5 1.5 0 0 0-1.5 1.5v.6C7.7 5.4 5.9 7.9 5.9 10.8v4.7L4 17.6v.9h16v-.9l-1.9-2.1v-4.7c0-2.9-1.8-5.4-4.6-6.1v-.6A1.5 1.5 0 0 0 12 2.6z';
const CLAPPER = 'M9.8 19.7a2.2 2.2 0 0 0 4.4 0z';
const RINGS = ['M6.3 3.3A9.7 9.7 0 0 0 2.6 10.3', 'M17.7 3.3a9.7 9.7 0 0 1 3.7 7'];

/**
 * A ringing bell: solid while `filled`, drawn in outline otherwise. Drawn here, so the notifications need
 * no icon font of their own for their two glyphs.
 */
export function BellRing({
  filled,
  size,
  color,
  testID,
}: {
  filled: boolean;
  size: number;
  color: string;
  testID?: string;
}): React.JSX.Element {
  return (
    // Beside the row's own words, which say read or unread: nothing for a screen reader to say.
    <View testID={testID} style={{ width: size, height: size }} {...hiddenFromReaders}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d={BODY}
          fill={filled ? color : 'none'}
          stroke={color}
          strokeWidth={filled ? 0 : 1.7}
          strokeLinejoin="round"
        />
        <Path d={CLAPPER} fill={color} />
        {RINGS.map((ring) => (
          <Path key={ring} d={ring} fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
        ))}
      </Svg>
    </View>
  );
}

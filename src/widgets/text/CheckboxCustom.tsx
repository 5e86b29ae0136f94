import { Checkbox } from 'expo-checkbox';
import React, { useEffect, useRef } from 'react';
import { Platform, View, type ColorValue } from 'react-native';
import { labelInnerInput } from '@/platform/inputLabel';

export interface CheckboxCustomProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  color?: ColorValue;
  /** What the box ticks (already translated): a screen reader says it with the box's state. */
  accessibilityLabel: string;
  testID?: string;
}

/**
 * A checkbox named for screen readers. The library's box draws the browser's own input inside, which
 * takes no name from its props: the name is given to that input once it is drawn.
 */
export function CheckboxCustom({
  value,
  onValueChange,
  color,
  accessibilityLabel,
  testID,
}: CheckboxCustomProps): React.JSX.Element {
  const frame = useRef<View>(null);
  useEffect(() => labelInnerInput(frame.current, accessibilityLabel), [accessibilityLabel]);
  return (
    <View ref={frame}>
      <Checkbox
        value={value}
        onValueChange={onValueChange}
        color={color}
        {...(Platform.OS === 'web' ? null : { accessibilityLabel })}
        testID={testID}
      />
    </View>
  );
}

import { MaterialIcons } from '@/config/icons';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '@/config/theme';

export interface ExpandableTileProps {
  /** The header's leading element (an icon box). */
  leading?: ReactNode;
  /** The header's title. */
  title: ReactNode;
  /** The part shown while the tile is open. */
  children: ReactNode;
  initiallyExpanded?: boolean;
  /** Keeps the open part built while closed (its state and pictures stay); by default it is built when opened. */
  keepContent?: boolean;
  /** The arrow's colour while open (closed it is grey). */
  activeColor?: string;
  /** The turning arrow at the header's end; shown when absent. */
  showArrow?: boolean;
  onExpansionChanged?: (expanded: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DURATION = 200;

/**
 * A tile whose header opens and closes the part below it, which grows to its height and shrinks again.
 * Heights cannot run on the native driver, so the animation runs in JS, as the pulsing frame's does.
 */
export function ExpandableTile({
  leading,
  title,
  children,
  initiallyExpanded = false,
  keepContent = false,
  activeColor = colors.secondary,
  showArrow = true,
  onExpansionChanged,
  style,
  testID,
}: ExpandableTileProps): React.JSX.Element {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const [contentHeight, setContentHeight] = useState(0);
  const [height] = useState(() => new Animated.Value(initiallyExpanded ? 1 : 0));
  // Built once it was opened (or always, when kept), so a closed tile costs nothing.
  const [built, setBuilt] = useState(initiallyExpanded || keepContent);
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const change = Animated.timing(height, {
      toValue: expanded ? 1 : 0,
      duration: DURATION,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [expanded, height]);

  const toggle = () => {
    const next = !expanded;
    if (next) setBuilt(true);
    setExpanded(next);
    onExpansionChanged?.(next);
  };

  const onContentLayout = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);
  const arrow = height.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <View style={style} testID={testID}>
      <Pressable
        onPress={toggle}
        style={styles.header}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        testID={testID && `${testID}-header`}
      >
        {leading ? <View style={styles.leading}>{leading}</View> : null}
        <View style={styles.title}>{title}</View>
        {showArrow ? (
          <Animated.View style={{ transform: [{ rotate: arrow }] }}>
            <MaterialIcons name="expand-more" size={24} color={expanded ? activeColor : colors.grey} />
          </Animated.View>
        ) : null}
      </Pressable>
      <Animated.View
        style={[
          styles.body,
          { height: height.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] }) },
        ]}
        accessibilityElementsHidden={!expanded}
        importantForAccessibility={expanded ? 'auto' : 'no-hide-descendants'}
        testID={testID && `${testID}-body`}
      >
        {/* Measured at its own height, outside the animated frame's. */}
        <View style={styles.measured} onLayout={onContentLayout}>
          {built ? children : null}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  leading: { marginEnd: 16 },
  title: { flex: 1 },
  body: { overflow: 'hidden' },
  measured: { position: 'absolute', top: 0, start: 0, end: 0 },
});

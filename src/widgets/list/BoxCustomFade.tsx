import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { tr } from '@/core/i18n';
import { nativeDriver } from './nativeDriver';

export type PaddingStyle = Pick<
  ViewStyle,
  'paddingStart' | 'paddingEnd' | 'paddingTop' | 'paddingBottom' | 'paddingHorizontal' | 'paddingVertical'
>;

export interface BoxCustomFadeProps {
  height?: number;
  /** Used when no `decoration` is given; transparent when absent. */
  color?: string;
  child: ReactNode;
  /** Length of the fade-in in ms; 1300 when absent. */
  duration?: number;
  /** A complete box style; replaces `color` with its corner radius of 6. */
  decoration?: StyleProp<ViewStyle>;
  onTap?: () => void;
  /**
   * What a screen reader says for the row (already translated): its visible texts and any state they
   * show only by colour or picture. Absent: the texts it holds.
   */
  accessibilityLabel?: string;
  /**
   * Removes the row: offered to screen readers as an action and to keyboards by the Delete key on the
   * focused row, beside whatever gesture the screen gives it.
   */
  onDelete?: () => void;
  /**
   * The row holds buttons of its own (a menu): it is then no button itself (a button holds no other
   * controls), only a place that a tap or Enter opens.
   */
  holdsControls?: boolean;
  /** Inset between frame and content: one number for every side, or the sides by start/end/top/bottom. */
  padding?: number | PaddingStyle;
  testID?: string;
}

const TAP_SLOP = 10;

/** A tappable row frame that fades in once, when it is first shown. */
export function BoxCustomFade({
  height,
  color,
  child,
  duration = 1300,
  decoration,
  onTap,
  padding,
  accessibilityLabel,
  onDelete,
  holdsControls = false,
  testID,
}: BoxCustomFadeProps): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
      // A row's fade is decoration: lists must not wait for it before drawing their next rows.
      isInteraction: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, duration]);
  // A row that is dragged (a swipe on it, a scroll) is not tapped, as a drag wins over a tap on phones.
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  const onPressIn = (e?: GestureResponderEvent) => {
    const at = e?.nativeEvent;
    pressedAt.current = at?.pageX != null && at.pageY != null ? { x: at.pageX, y: at.pageY } : null;
  };
  const onPress = (e?: GestureResponderEvent) => {
    const start = pressedAt.current;
    pressedAt.current = null;
    const { pageX, pageY } = e?.nativeEvent ?? {};
    const moved =
      start != null &&
      pageX != null &&
      pageY != null &&
      Math.hypot(pageX - start.x, pageY - start.y) > TAP_SLOP;
    if (!moved) onTap?.();
  };
  const deleting = onDelete ? deleteProps(onDelete) : null;
  const inset: ViewStyle = typeof padding === 'number' ? { padding } : (padding ?? {});
  return (
    <Animated.View style={{ opacity }} testID={testID && `${testID}-fade`}>
      <Pressable
        testID={testID}
        onPressIn={onPressIn}
        onPress={onTap ? onPress : undefined}
        accessibilityRole={onTap && !holdsControls ? 'button' : undefined}
        accessibilityLabel={accessibilityLabel}
        {...deleting}
        style={({ pressed }) => [pressed && styles.pressed]}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.1)' }}
      >
        <View
          testID={testID && `${testID}-box`}
          style={[
            styles.box,
            inset,
            { height },
            decoration ?? { backgroundColor: color ?? 'transparent', borderRadius: 6 },
          ]}
        >
          {child}
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** The row's delete: an accessibility action, and the Delete key while it has the focus. */
function deleteProps(onDelete: () => void) {
  return {
    accessibilityActions: [{ name: 'delete', label: tr('Delete') }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'delete') onDelete();
    },
    onKeyDown: (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== 'Delete') return;
      event.preventDefault?.();
      onDelete();
    },
  };
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});

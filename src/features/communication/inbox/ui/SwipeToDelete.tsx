import { MaterialIcons } from '@/config/icons';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type PanResponderInstance } from 'react-native';
import { useScreenSize } from '@/core/layout/screenSize';
import { clientBackgroundColor } from '@/config/colors';
import { useIsRtl } from '@/core/i18n';
import { withOpacity } from '@/widgets/text/withOpacity';

// Past this share of the width, or flung, the row goes; otherwise it springs back.
const DISMISS_SHARE = 0.4;
const FLING_SPEED = 0.8;
// A click this soon after a drag ends belongs to the drag.
const DRAG_CLICK_MS = 400;

/** The drag of one row; kept for the row's life, since a new responder in the middle of a drag loses it. */
class SwipeGesture {
  private sign = -1;
  private width = 0;
  private onDismissed: () => void = () => undefined;
  private dragging = false;
  private dragEndedAt = 0;
  readonly offset = new Animated.Value(0);
  readonly responder: PanResponderInstance;

  constructor(private readonly setMoving: (moving: boolean) => void) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.dragging = true;
        this.setMoving(true);
      },
      onPanResponderMove: (_e, g) => this.offset.setValue(this.towardsStart(g.dx)),
      onPanResponderRelease: (_e, g) => {
        this.ended();
        this.release(g.dx, g.vx);
      },
      onPanResponderTerminate: () => {
        this.ended();
        this.back();
      },
    });
  }

  /** Towards the start: to the left in English (sign -1), to the right in Arabic (sign 1). */
  update(rtl: boolean, width: number, onDismissed: () => void): void {
    this.sign = rtl ? 1 : -1;
    this.width = width;
    this.onDismissed = onDismissed;
  }

  private ended(): void {
    this.dragging = false;
    this.dragEndedAt = Date.now();
  }

  /**
   * A tap action that a drag does not trigger: the browser sends a click when the mouse is released
   * after a drag, also on a row that is going away.
   */
  readonly unlessDragged = (action: () => void) => (): void => {
    if (this.dragging || Date.now() - this.dragEndedAt < DRAG_CLICK_MS) return;
    action();
  };

  private towardsStart(dx: number): number {
    return this.sign < 0 ? Math.min(0, dx) : Math.max(0, dx);
  }

  private release(dx: number, vx: number): void {
    const distance = this.towardsStart(dx) * this.sign;
    const speed = vx * this.sign;
    if (distance > this.width * DISMISS_SHARE || (distance > 20 && speed > FLING_SPEED)) {
      const dismissed = this.onDismissed;
      Animated.timing(this.offset, {
        toValue: this.sign * this.width,
        duration: 150,
        useNativeDriver: false,
      }).start(() => dismissed());
    } else {
      this.back();
    }
  }

  private back(): void {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: false }).start(() => this.setMoving(false));
  }

  stop(): void {
    this.offset.stopAnimation();
  }
}

/**
 * A row that the user swipes from its end side to its start side (right to left in English, left to
 * right in Arabic) to delete it, with no confirmation. The bin shows on the side the swipe uncovers.
 */
export function SwipeToDelete({
  children,
  onDismissed,
  testID,
}: {
  /** The row, given how to guard its tap action against drags. */
  children: (unlessDragged: (action: () => void) => () => void) => ReactNode;
  onDismissed: () => void;
  testID?: string;
}): React.JSX.Element {
  const rtl = useIsRtl();
  const { width } = useScreenSize();
  // The background shows only while the row moves: a row fading in must not show it through.
  const [moving, setMoving] = useState(false);
  const [gesture] = useState(() => new SwipeGesture(setMoving));
  useEffect(() => {
    gesture.update(rtl, width, onDismissed);
  });
  useEffect(() => () => gesture.stop(), [gesture]);

  return (
    <View style={styles.frame} testID={testID}>
      {moving ? (
        <View style={styles.background} testID={testID && `${testID}-background`}>
          <MaterialIcons name="delete" size={24} color="#FFFFFF" />
        </View>
      ) : null}
      <Animated.View
        style={{ transform: [{ translateX: gesture.offset }] }}
        {...gesture.responder.panHandlers}
      >
        {children(gesture.unlessDragged)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  background: {
    ...StyleSheet.absoluteFill,
    backgroundColor: withOpacity(clientBackgroundColor, 0.3),
    // The uncovered side is the end side: right in English, left in Arabic.
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingEnd: 20,
  },
});

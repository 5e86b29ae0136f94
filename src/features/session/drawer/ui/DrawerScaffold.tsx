import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/layout/screenSize';
import { tr, useIsRtl } from '@/core/i18n';
import { returnFocus, trapFocus } from '@/platform/focusTrap';
import { usePageShown } from '@/core/navigation/usePageShown';
import { AppbarDrawerContext } from '@/widgets/page/getAppbarCustom';
import { DrawerCustom } from './DrawerCustom';
import { DrawerCloseContext } from './drawerContext';
import { writingDirection } from './writingDirection';

const SLIDE_MS = 250;
/** The side panel's width on a phone, never more than most of a narrow screen. */
const DRAWER_WIDTH = 304;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A screen with the side menu: the app bar's menu button opens it from the start side (the right in
 * Arabic), a tap beside it, the back key or its own menu button closes it. It stays open while other
 * screens are pushed above, as the menu entries expect.
 */
export function DrawerScaffold({
  children,
  drawer = <DrawerCustom />,
}: {
  children: ReactNode;
  drawer?: ReactNode;
}): React.JSX.Element {
  const rtl = useIsRtl();
  const { width: screenWidth } = useScreenSize();
  const width = Math.min(DRAWER_WIDTH, screenWidth * 0.85);
  const [open, setOpen] = useState(false);
  // Shown while open and while the closing slide runs; built anew at each opening.
  const [shown, setShown] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));

  const openDrawer = useCallback(() => {
    setShown(true);
    setOpen(true);
  }, []);
  const closeDrawer = useCallback(() => setOpen(false), []);

  useEffect(() => {
    if (!shown) return;
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
      isInteraction: false,
    });
    slide.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => slide.stop();
  }, [open, shown, progress]);

  // While open and in sight the keyboard stays in the panel, Escape closes it, and once it is closed the
  // focus goes back. A page pushed from an entry (the drawer stays open beneath it) takes the keyboard.
  const behind = useRef<View>(null);
  const panel = useRef<View>(null);
  const inSight = usePageShown();
  useEffect(() => {
    if (!open || !inSight) return;
    const release = trapFocus(panel.current, { behind: behind.current, onEscape: closeDrawer });
    return () => release(false);
  }, [open, inSight, closeDrawer]);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open) wasOpen.current = true;
    else if (wasOpen.current) {
      wasOpen.current = false;
      returnFocus(behind.current);
    }
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  // Transforms do not follow the writing direction: the hidden panel lies beyond the start edge.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [rtl ? width : -width, 0],
  });
  const toggle = useCallback(() => (open ? setOpen(false) : openDrawer()), [open, openDrawer]);

  return (
    <AppbarDrawerContext.Provider value={toggle}>
      <View style={styles.frame} {...writingDirection(rtl)}>
        <View
          ref={behind}
          style={styles.frame}
          accessibilityElementsHidden={open}
          importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
          testID="drawer-behind"
        >
          {children}
        </View>
        {shown ? (
          <View style={StyleSheet.absoluteFill} testID="drawer-layer">
            <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={closeDrawer}
                accessibilityRole="button"
                accessibilityLabel={tr('Close navigation menu')}
                // Escape and the panel's own button close it for keyboards.
                focusable={false}
                tabIndex={-1}
                testID="drawer-scrim"
              />
            </Animated.View>
            {/* A row starts at the start side in either direction. */}
            <View style={styles.row}>
              <Animated.View style={[styles.panel, { width, transform: [{ translateX }] }]} testID="drawer">
                <View
                  ref={panel}
                  style={styles.panelContent}
                  role="dialog"
                  aria-modal
                  aria-label={tr('Navigation menu')}
                  accessibilityViewIsModal
                  testID="drawer-panel"
                >
                  <DrawerCloseContext.Provider value={closeDrawer}>{drawer}</DrawerCloseContext.Provider>
                </View>
              </Animated.View>
            </View>
          </View>
        ) : null}
      </View>
    </AppbarDrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  row: { ...StyleSheet.absoluteFill, flexDirection: 'row', pointerEvents: 'box-none' },
  panelContent: { flex: 1 },
  panel: { height: '100%', elevation: 16, shadowColor: '#000000', shadowOpacity: 0.3, shadowRadius: 8 },
});

import React, { useCallback, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { colors } from '@/config/theme';
import { isRtlLocale, useLocale } from '@/core/i18n';
import { showDialog, type OverlayHandle } from '@/core/overlays/overlayStore';

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PopupMenuOptions {
  /** Under the button (the add menu) rather than over it (a row's menu). */
  readonly below?: boolean;
  /** As wide as the page; otherwise as wide as its entries, on the button's end side. */
  readonly fullWidth?: boolean;
  readonly testID?: string;
}

function measure(view: View | null): Promise<Rect | undefined> {
  return new Promise((resolve) => {
    if (!view) return resolve(undefined);
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

interface Place {
  readonly top: number;
  readonly left?: number;
  readonly right?: number;
}

function MenuLayer({
  anchor,
  below,
  fullWidth,
  testID,
  children,
}: {
  anchor: Promise<Rect | undefined>;
  below: boolean;
  fullWidth: boolean;
  testID?: string;
  children: ReactElement;
}): React.JSX.Element {
  const rtl = isRtlLocale(useLocale());
  const layer = useRef<View>(null);
  const [layerSize, setLayerSize] = useState<{ width: number; height: number }>();
  const [menuHeight, setMenuHeight] = useState(0);
  const [place, setPlace] = useState<{ button: Rect; origin: Rect }>();

  const onLayerLayout = useCallback(
    (event: LayoutChangeEvent) => {
      setLayerSize(event.nativeEvent.layout);
      void Promise.all([anchor, measure(layer.current)]).then(([button, origin]) => {
        if (button && origin) setPlace({ button, origin });
      });
    },
    [anchor],
  );

  let position: Place | undefined;
  if (place && layerSize) {
    const { button, origin } = place;
    const wanted = (below ? button.y + button.height : button.y) - origin.y;
    const top = Math.max(0, Math.min(wanted, layerSize.height - menuHeight));
    const start = button.x - origin.x;
    const end = layerSize.width - (button.x + button.width - origin.x);
    position = fullWidth
      ? { top, left: 0, right: 0 }
      : rtl
        ? { top, left: Math.max(0, start) }
        : { top, right: Math.max(0, end) };
  }

  return (
    <View ref={layer} style={[StyleSheet.absoluteFill, styles.passThrough]} onLayout={onLayerLayout}>
      <View
        testID={testID}
        // Its entries are the items of one menu.
        role="menu"
        onLayout={(event) => setMenuHeight(event.nativeEvent.layout.height)}
        // Drawn once it knows where its button is, so it does not flash at the top first.
        style={[styles.menu, fullWidth ? styles.full : null, position ?? styles.unplaced]}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * A menu by its button, above the page: a tap outside or the back button closes it, as does its handle
 * (`build` gets it, to close the menu once an entry is chosen).
 */
export function showPopupMenu<T = unknown>(
  button: View | null,
  build: (menu: OverlayHandle<T>) => ReactElement,
  { below = false, fullWidth = false, testID }: PopupMenuOptions = {},
): OverlayHandle<T> {
  const anchor = measure(button);
  return showDialog<T>(
    (menu) => (
      <MenuLayer anchor={anchor} below={below} fullWidth={fullWidth} testID={testID}>
        {build(menu)}
      </MenuLayer>
    ),
    { barrierColor: 'transparent', placement: 'free' },
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  menu: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.3)',
  },
  full: { start: 0, end: 0 },
  unplaced: { top: 0, opacity: 0 },
});

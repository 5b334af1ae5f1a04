import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { ActionIcon } from '@components/ActionButtons/ActionIcon';
import type { ActionButton } from '@components/ActionButtons/useActionButtons';
import { Backdrop } from '@components/common/Overlay/Backdrop';
import { createMapFabItem, FAB_ITEM_SIZE } from './createMapFabItem';

/** The items stay on screen this long after the button starts closing, while they spring away. */
export const FAB_EXIT_DELAY_MS = 250;

/** What the main button says to assistive technology (fixed English texts of the widget). */
export const MAP_FAB_LABELS = { open: 'Show map commands', close: 'Hide map commands' } as const;

const MAIN_SIZE = 56;
const MAIN_ICON_SIZE = 24;
const useNativeDriver = Platform.OS !== 'web';

export interface MapFabViewProps {
  buttons: readonly ActionButton[];
  /** Distance of the main button from the bottom of the map. */
  bottom: number;
  /** Distance from the right; negative puts the button out of sight. */
  right: number;
}

/**
 * The floating button over the home map: pressing it opens the column of commands over a dimmed
 * backdrop, pressing it again (or the backdrop) closes it. Running a command leaves it closed.
 * Draws nothing without buttons.
 */
export function MapFabView({ buttons, bottom, right }: MapFabViewProps) {
  const [open, setOpen] = useState(false);
  const [itemsShown, setItemsShown] = useState(false);
  // Bumped after a command runs, so the button is drawn again from its closed state.
  const [generation, setGeneration] = useState(0);
  const spring = useRef(new Animated.Value(0)).current;
  const exitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearExit = () => {
    if (exitTimer.current !== null) clearTimeout(exitTimer.current);
    exitTimer.current = null;
  };
  useEffect(() => clearExit, []);

  const animateTo = (value: number) => {
    Animated.spring(spring, { toValue: value, useNativeDriver, friction: 7, tension: 80 }).start();
  };

  const openButton = () => {
    clearExit();
    setOpen(true);
    setItemsShown(true);
    animateTo(1);
  };

  const closeButton = () => {
    setOpen(false);
    animateTo(0);
    clearExit();
    exitTimer.current = setTimeout(() => {
      exitTimer.current = null;
      setItemsShown(false);
    }, FAB_EXIT_DELAY_MS);
  };

  const closeForCommand = () => {
    clearExit();
    spring.setValue(0);
    setOpen(false);
    setItemsShown(false);
    setGeneration((value) => value + 1);
  };

  if (buttons.length === 0) return null;

  const itemsStyle = {
    opacity: spring,
    transform: [{ translateY: spring.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) }],
  };

  return (
    <View style={styles.layer} pointerEvents="box-none" testID="map-fab" key={generation}>
      {open && (
        <Backdrop>
          <Pressable style={StyleSheet.absoluteFill} onPress={closeButton} testID="map-fab-backdrop" />
        </Backdrop>
      )}
      <View style={[styles.column, { bottom, right }]} pointerEvents="box-none">
        {itemsShown && (
          <Animated.View
            style={[styles.items, itemsStyle]}
            pointerEvents={open ? 'auto' : 'none'}
            testID="map-fab-items"
          >
            {buttons.map((button, index) => createMapFabItem({ index, button, close: closeForCommand }))}
          </Animated.View>
        )}
        <Pressable
          style={[styles.main, { backgroundColor: open ? COLORS.colorFabBackground : COLORS.colorPrimary }]}
          onPress={open ? closeButton : openButton}
          accessibilityRole="button"
          accessibilityLabel={open ? MAP_FAB_LABELS.close : MAP_FAB_LABELS.open}
          accessibilityState={{ expanded: open }}
          testID="map-fab-button"
        >
          <ActionIcon
            name={open ? 'fas-plus' : 'fas-location-plus'}
            color={open ? COLORS.colorSecondary : COLORS.colorWhite}
            size={MAIN_ICON_SIZE}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the map and its own buttons, which the backdrop dims while the button is open.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10 },
  column: { position: 'absolute', alignItems: 'flex-end', zIndex: 2 },
  items: { alignItems: 'flex-end', marginRight: (MAIN_SIZE - FAB_ITEM_SIZE) / 2 },
  main: {
    width: MAIN_SIZE,
    height: MAIN_SIZE,
    borderRadius: MAIN_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});

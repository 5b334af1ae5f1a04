/*
 * Slides a record's card up over the bottom of the map and lets a finger drag it between two
 * resting places. The panel is mounted only while there is a record, so each first appearance
 * starts low and each disappearance withdraws the space it had reported. A single shared value
 * holds the vertical offset: a new record springs it up, the pan gesture writes it, and the
 * animated style reads it. The laid-out height travels the other way, into shared state that the
 * map buttons read.
 */
import { useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AggregateCardContainer } from '@components/AssetCard';
import { AppText } from '@components/common/AppText';
import { COLORS } from '@brand/theme/colors';
import { useClusterSwitcher } from '@data/map/ClusterSwitcherContext';
import { mapCardInsetState } from '@data/map/mapCardInset';
import type { MapPin } from '@model/MapPin';
import { ClusterSwitcher } from './ClusterSwitcher';
import {
  clampDrag,
  POPUP_BOTTOM_GAP,
  POPUP_CARD_HEIGHT,
  POPUP_MAX_WIDTH,
  POPUP_READ_ONLY_CARD_HEIGHT,
  POPUP_SNAP_BOTTOM,
  POPUP_SNAP_INITIAL,
  POPUP_SPRING,
  POPUP_START,
  snapPointFor,
} from './popUpMotion';
import { cardShadow } from '@components/AssetCard/cardShadow';

/**
 * The object and the type below share one name, so callers can write
 * `MapPopUpCardMessageType.INFO` as a value and use the same import as a type.
 */
export const MapPopUpCardMessageType = { INFO: 'INFO' } as const;
export type MapPopUpCardMessageType = (typeof MapPopUpCardMessageType)[keyof typeof MapPopUpCardMessageType];

/** A line of text over the card, as the record selector gives one. */
export interface MapPopUpCardMessage {
  type: MapPopUpCardMessageType;
  body: string;
}

export interface MapPopUpCardProps {
  /** The map record shown, or nothing. */
  aggregate?: { id?: unknown; type?: unknown } | null;
  /** Called when the card is dragged down to its lowest point. */
  onSnapBottom?: () => void;
  /**
   * Chooses the lower card box, 212 high instead of 362, and is handed on to the card.
   */
  readOnly?: boolean;
  message?: MapPopUpCardMessage;
  /**
   * Decides which entry of the shared inset state this panel writes, `nested` or `home`, so that
   * two panels can be mounted without overwriting each other's value.
   */
  fromAggregateSelector?: boolean;
  onSelectPress?: (pin: MapPin) => void;
  selectableAggregateTypes?: readonly string[];
}

/**
 * The selected record's card in a panel over the bottom of the map. It slides up whenever it is
 * given another record (a refreshed copy of the same one counts), can be dragged down, and calls
 * `onSnapBottom` once a drag leaves it at its lowest point. A cluster's switcher sits above it.
 */
export function MapPopUpCard(props: MapPopUpCardProps) {
  // The check sits outside the panel so that the panel's hooks are not called conditionally.
  // Losing the record unmounts the panel, which resets its offset and runs its inset cleanup.
  if (!props.aggregate) return null;
  return <PopUpPanel {...props} aggregate={props.aggregate} />;
}

function PopUpPanel({
  aggregate,
  onSnapBottom,
  readOnly = false,
  message,
  fromAggregateSelector = false,
  onSelectPress,
  selectableAggregateTypes,
}: MapPopUpCardProps & { aggregate: { id?: unknown; type?: unknown } }) {
  const { width } = useWindowDimensions();
  const { clusterSwitcherAssets } = useClusterSwitcher();
  const offset = useSharedValue(POPUP_START);
  const dragStart = useSharedValue(POPUP_START);
  // The gesture callbacks reach the owner's callback through this ref, so a spring that ends after
  // a re-render calls the latest `onSnapBottom` and not the one from when the drag began.
  const snapped = useRef(onSnapBottom);
  snapped.current = onSnapBottom;

  // The dependency compares the record by identity. The panel stays mounted when one record
  // replaces another, so without it a lowered card would stay down for the new record.
  useEffect(() => {
    offset.value = withSpring(POPUP_SNAP_INITIAL, POPUP_SPRING);
  }, [aggregate, offset]);

  // Where the card rests, for the map buttons to keep clear of; nothing once the card goes.
  const host = fromAggregateSelector ? 'nested' : 'home';
  const setInsets = useSetAtom(mapCardInsetState);
  // Returning the same object for an unchanged inset avoids a needless state update, and the
  // spread keeps the other host's entry.
  const reportInset = (inset: number) =>
    setInsets((insets) => (insets[host] === inset ? insets : { ...insets, [host]: inset }));
  // A transform does not alter layout, so the resting offset has to be taken off by hand: a height
  // of 390 gives 390 + 10 - 5 = 395. For the same reason dragging the card does not change the
  // inset.
  const onLayout = (event: LayoutChangeEvent) =>
    reportInset(Math.round(event.nativeEvent.layout.height + POPUP_BOTTOM_GAP - POPUP_SNAP_INITIAL));
  // Runs only as a cleanup, on unmount or a change of host. Without it the buttons would go on
  // making room for a card that is gone.
  useEffect(
    () => () => setInsets((insets) => (insets[host] === 0 ? insets : { ...insets, [host]: 0 })),
    [host, setInsets],
  );

  const reachedBottom = () => snapped.current?.();
  // The pan takes over after 8 points of vertical movement and gives up after 24 sideways, which
  // leaves taps and sideways swipes to what lies inside the card.
  const pan = Gesture.Pan()
    .activeOffsetY([-8, 8])
    .failOffsetX([-24, 24])
    .onStart(() => {
      // The finger's translation is relative, so the drag needs the offset it began from, even
      // when it catches the card in the middle of a spring. Without this the card would jump.
      dragStart.value = offset.value;
    })
    .onUpdate((event) => {
      offset.value = clampDrag(dragStart.value + event.translationY);
    })
    .onEnd((event) => {
      // The release speed counts as well as the place: let go at 100 with a velocity of 500, the
      // card is projected to 150, past the middle at 145, and goes down; let go at 100 without
      // speed, it goes back up.
      const target = snapPointFor(offset.value, event.velocityY);
      offset.value = withSpring(target, POPUP_SPRING, (finished) => {
        // `finished` is false when another animation or drag takes over the offset, so a card
        // caught on its way down does not report the bottom. The spring's callback runs on the UI
        // thread, hence the hop to the React Native thread.
        if (finished && target === POPUP_SNAP_BOTTOM) scheduleOnRN(reachedBottom);
      });
    });

  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  const switcherOpen = clusterSwitcherAssets !== null;
  const wide = width > POPUP_MAX_WIDTH;
  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={[styles.panel, moved]} onLayout={onLayout} testID="map-popup-card">
        {switcherOpen ? <ClusterSwitcher /> : null}
        <View style={styles.block}>
          {message ? (
            <View style={styles.message} testID="map-popup-message">
              <AppText style={styles.messageText}>{message.body}</AppText>
            </View>
          ) : null}
          <View style={[styles.handleBar, wide ? styles.handleWide : null]} testID="map-popup-handle">
            <View style={styles.handle} />
          </View>
          <View
            style={{ height: readOnly ? POPUP_READ_ONLY_CARD_HEIGHT : POPUP_CARD_HEIGHT }}
            testID="map-popup-card-box"
          >
            <AggregateCardContainer
              aggregate={aggregate}
              selected={false}
              readOnly={readOnly}
              isClusterMapCard={switcherOpen}
              fromAggregateSelector={fromAggregateSelector}
              onSelectPress={onSelectPress}
              selectableAggregateTypes={selectableAggregateTypes}
            />
          </View>
        </View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  // As wide as the map up to its widest, centred at the map's bottom.
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: POPUP_BOTTOM_GAP,
    marginHorizontal: 'auto',
    maxWidth: POPUP_MAX_WIDTH,
    paddingHorizontal: 8,
    zIndex: 10,
  },
  block: {
    backgroundColor: COLORS.colorWhite,
    borderRadius: 6,
    overflow: 'hidden',
    ...cardShadow,
  },
  message: { backgroundColor: COLORS.colorMapBlue, paddingHorizontal: 15, paddingVertical: 8 },
  messageText: { color: COLORS.colorWhite },
  handleBar: { backgroundColor: COLORS.colorWhite, alignItems: 'center', paddingVertical: 8 },
  handleWide: { alignSelf: 'stretch' },
  handle: { width: 46, height: 6, borderRadius: 3, backgroundColor: '#00000040' },
});

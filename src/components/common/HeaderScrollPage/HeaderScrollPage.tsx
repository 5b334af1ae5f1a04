/*
 * Lays a header over a scrolling body and drives the header's height and title transform from the
 * scroll offset. Scroll events write the offset into one animated value, while a listener decides
 * whether to bind the header to it. Before the first binding the header gets fixed full-size
 * numbers; afterwards it gets interpolations of that value. The width callbacks given to
 * PageHeader fill refs, and a binding copies those widths into state.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { PageHeader, type PageHeaderProps } from '../PageHeader/PageHeader';
import {
  COLLAPSED_HEADER_HEIGHT,
  COLLAPSED_TITLE_END_GAP,
  COLLAPSED_TITLE_SCALE,
  bodyOffset,
  headerGeometry,
  shouldBind,
} from './headerGeometry';

/** Scroll events per second that the collapsing header follows: one per frame. */
const SCROLL_EVENT_THROTTLE_MS = 16;

/**
 * Leaves out the props that the page computes itself, so callers cannot pass their own animation
 * values.
 */
type HeaderInputs = Omit<
  PageHeaderProps,
  'headerHeight' | 'titleScale' | 'titleTranslateY' | 'titleTranslateX' | 'setTitleWidth' | 'setHeaderWidth'
>;

export interface HeaderScrollPageProps extends HeaderInputs {
  children?: ReactNode;
  testID?: string;
}

interface Binding {
  headerWidth: number;
  titleWidth: number;
}

/**
 * The standard page: a scrolling body under a large header that shrinks, and whose title shrinks
 * and moves aside, as the body scrolls. A body that fits on screen leaves the header at full height.
 */
export function HeaderScrollPage({ children, testID, ...headerProps }: HeaderScrollPageProps) {
  const geometry = headerGeometry(Boolean(headerProps.bottomRightAction));
  const barCount = headerProps.infoBar?.bars?.length ?? 0;
  // One animated value must last for the component's whole life, since the scroll handler and the
  // interpolations share it.
  const scrollY = useRef(new Animated.Value(0)).current;
  // The widths are refs, so a new measurement does not redraw the page; it takes effect at the
  // next scroll event that binds.
  const headerWidth = useRef(0);
  const titleWidth = useRef(0);
  const [binding, setBinding] = useState<Binding | null>(null);

  const setHeaderWidth = useCallback((width: number) => {
    headerWidth.current = width;
  }, []);
  const setTitleWidth = useCallback((width: number) => {
    titleWidth.current = width;
  }, []);

  const onScrollListener = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Returning here keeps an earlier binding, so a bound header still follows offsets beyond the
    // binding range.
    if (!shouldBind(contentOffset.y, contentSize.height, layoutMeasurement.height)) return;
    // Binding again with the same widths gives the same values: only a change of width rebinds.
    setBinding((current) =>
      current && current.headerWidth === headerWidth.current && current.titleWidth === titleWidth.current
        ? current
        : { headerWidth: headerWidth.current, titleWidth: titleWidth.current },
    );
  }, []);

  // The native driver cannot animate layout properties such as height, so this event has to run in
  // JavaScript.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: onScrollListener,
      }),
    [scrollY, onScrollListener],
  );

  // geometry is a new object on each render, so the dependencies name its numbers; listing the
  // object would rebuild the interpolations every time.
  const animation = useMemo(() => {
    if (!binding) {
      return { headerHeight: geometry.fullHeight, titleScale: 1, titleTranslateY: 0, titleTranslateX: 0 };
    }
    // Maps offsets from 0 to collapseDistance onto from..to and holds the end values outside that
    // range. Without a bottom-right action, offset 15 gives a height of 90 - 45 * 15 / 45 = 75.
    const along = (to: number, from = 0) =>
      scrollY.interpolate({
        inputRange: [0, geometry.collapseDistance],
        outputRange: [from, to],
        extrapolate: 'clamp',
      });
    // The sideways shift ends where the gap remains: a header 400 wide with a title 100 wide gives
    // 400 - 100 - 10 = 290.
    return {
      headerHeight: along(COLLAPSED_HEADER_HEIGHT, geometry.fullHeight),
      titleScale: along(COLLAPSED_TITLE_SCALE, 1),
      titleTranslateY: along(geometry.titleLift),
      titleTranslateX: along(binding.headerWidth - binding.titleWidth - COLLAPSED_TITLE_END_GAP),
    };
  }, [binding, geometry.collapseDistance, geometry.fullHeight, geometry.titleLift, scrollY]);

  // The header covers the top of the scroll view, so the body begins with a spacer. The spacer
  // keeps its height while the header shrinks, so collapsing does not move the content.
  return (
    <View style={styles.container} testID={testID}>
      <Animated.ScrollView
        style={styles.scroll}
        bounces={false}
        scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
        onScroll={onScroll}
        testID="header-scroll-page-scroll"
      >
        <View
          style={{ width: '100%', height: bodyOffset(geometry, barCount) }}
          testID="header-scroll-page-spacer"
        />
        {children}
      </Animated.ScrollView>
      <Animated.View
        style={[styles.header, { height: animation.headerHeight }]}
        testID="header-scroll-page-header"
      >
        <PageHeader
          {...headerProps}
          headerHeight={animation.headerHeight}
          titleScale={animation.titleScale}
          titleTranslateY={animation.titleTranslateY}
          titleTranslateX={animation.titleTranslateX}
          setHeaderWidth={setHeaderWidth}
          setTitleWidth={setTitleWidth}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  scroll: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, marginTop: 5, marginBottom: 5 },
  // Its own stacking level keeps the bars, which sit behind the header, above the page body.
  header: { position: 'absolute', top: 0, left: 0, width: '100%', zIndex: 1 },
});

export default HeaderScrollPage;

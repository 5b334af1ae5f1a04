/*
 * Draws a page's large header: a top row with back and an optional right button, a title row with
 * icon and subtitle, an optional bottom action, and the info bars below. The rows are built once
 * and then placed in one of three bodies: gradient, flat colour, or image under a dark layer.
 * Sizes and title transforms may be plain numbers or animated values, so a page can drive them
 * from outside. Measured widths go back to the page through setTitleWidth and setHeaderWidth.
 */
import { isValidElement, memo, useId, type ReactNode } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '../AppText';
import { BackButton, HeaderButton } from '../HeaderButtons';
import { INFO_BAR_HEIGHT, InfoBars, type InfoBarRecord } from './InfoBars';

/** An action in the header's bottom-right corner. */
export interface BottomRightAction {
  title: string;
  onPress: () => void;
}

/**
 * Views that receive one of these must be Animated components; a plain View cannot take an
 * Animated.Value in its style.
 */
type AnimatedNumber = number | Animated.Value | Animated.AnimatedInterpolation<number>;

export interface PageHeaderProps {
  title?: string;
  subTitle?: string;
  /** An image resource, drawn at icon size, or any widget, drawn as it is. */
  icon?: ImageSourcePropType | ReactNode;
  /** A colour text, or an image resource drawn under a dark layer. */
  background?: string | ImageSourcePropType;
  /**
   * Needs linearGradientColorArray to draw a gradient. Without it the header takes the flat body,
   * even if `background` is an image.
   */
  linearGradient?: boolean;
  linearGradientColorArray?: string[];
  /**
   * Compared by identity in memo, like the other objects, arrays and callbacks here: a new but
   * equal record on each parent render makes the header render again.
   */
  infoBar?: InfoBarRecord;
  bottomRightAction?: BottomRightAction;
  rightText?: string;
  onRightPress?: () => void;
  /**
   * Disables the right button alone; back and the bottom action stay usable.
   */
  submitting?: boolean;
  cancelText?: boolean;
  onGoBack?: () => void;
  /**
   * Applied to the outer box, the background image and the dark layer together. Height is a layout
   * property, which the native driver does not support, so an animated value here has to run on
   * the JavaScript driver.
   */
  headerHeight?: AnimatedNumber;
  titleScale?: AnimatedNumber;
  titleTranslateY?: AnimatedNumber;
  titleTranslateX?: AnimatedNumber;
  /**
   * Called from layout events, so it may run again whenever the title row's width changes.
   */
  setTitleWidth?: (width: number) => void;
  /**
   * Receives the width of the top row, which lies inside the wrapper's padding: a header 360 wide
   * reports 360 - 15 - 15 = 330.
   */
  setHeaderWidth?: (width: number) => void;
}

/** The header's own margin below, without its bars. */
export const PAGE_HEADER_MARGIN_BOTTOM = 10;

/**
 * Tells image resources from widgets for `icon`, which may be either. Whatever fails this test is
 * rendered as a React node.
 */
function isImageResource(value: unknown): value is ImageSourcePropType {
  // A bundled image required in React Native is a number, so a number given as icon is taken as an
  // image, not as text.
  if (typeof value === 'number') return true;
  // `every` is true for an empty list, hence the length check. A list of elements fails the test
  // and is drawn as widgets.
  if (Array.isArray(value)) return value.length > 0 && value.every(isImageResource);
  // React elements are objects too, so they are ruled out before the look for a uri.
  return typeof value === 'object' && value !== null && !isValidElement(value) && 'uri' in value;
}

/**
 * Fills its parent with a left-to-right gradient, the colours spread evenly. The id is cut down to
 * letters, digits, "_" and "-", because it is used inside a url(#...) reference.
 */
function GradientFill({ colors }: { colors: string[] }) {
  // The divisor for the stop offsets: three colours sit at 0, 0.5 and 1. The minimum of 1 keeps a
  // single colour at 0 / 1 = 0 instead of 0 / 0.
  const last = Math.max(colors.length - 1, 1);
  // One id per header: two pages stacked on one web page would otherwise share a gradient, and
  // the upper header would be drawn with the covered one's (or none).
  const id = `pageHeaderGradient${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View style={StyleSheet.absoluteFill} testID="header-gradient">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          {colors.map((color, index) => (
            <Stop key={index} offset={index / last} stopColor={color} />
          ))}
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

function PageHeaderView(props: PageHeaderProps) {
  const {
    title,
    subTitle,
    icon,
    background,
    linearGradient,
    linearGradientColorArray,
    infoBar,
    bottomRightAction,
    rightText,
    onRightPress,
    submitting,
    cancelText,
    onGoBack,
    headerHeight,
    titleScale,
    titleTranslateY,
    titleTranslateX,
    setTitleWidth,
    setHeaderWidth,
  } = props;
  // Counts every entry, including types that InfoBars skips, and is 0 without an infoBar. Two
  // entries make the bottom margin 10 + 42 * 2 = 94.
  const barCount = infoBar?.bars?.length ?? 0;
  // Compared with undefined rather than by truthiness, so a transform value of 0 still counts as
  // given. Without any of the three the title row gets neither a transform nor the zIndex that
  // puts it behind the top row.
  const transformed =
    titleScale !== undefined || titleTranslateY !== undefined || titleTranslateX !== undefined;

  // Shared by all three bodies, so a change here shows on every kind of background.
  const content = (
    <>
      <View
        style={styles.topRow}
        onLayout={(event: LayoutChangeEvent) => setHeaderWidth?.(event.nativeEvent.layout.width)}
      >
        <BackButton cancelText={cancelText} onGoBack={onGoBack} />
        {rightText ? <HeaderButton label={rightText} onPress={onRightPress} disabled={submitting} /> : null}
      </View>
      <Animated.View
        onLayout={(event: LayoutChangeEvent) => setTitleWidth?.(event.nativeEvent.layout.width)}
        style={[
          styles.titleRow,
          transformed
            ? {
                zIndex: -1,
                transform: [
                  { scale: titleScale ?? 1 },
                  { translateY: titleTranslateY ?? 0 },
                  { translateX: titleTranslateX ?? 0 },
                ],
              }
            : null,
        ]}
        testID="page-header-title-row"
      >
        {isImageResource(icon) ? (
          <Image source={icon} style={styles.icon} resizeMode="cover" />
        ) : (
          (icon as ReactNode)
        )}
        <View>
          <AppText
            numberOfLines={1}
            ellipsizeMode="middle"
            style={[styles.title, subTitle ? styles.titleWithSubtitle : null]}
          >
            {title}
          </AppText>
          {subTitle ? (
            <AppText numberOfLines={1} ellipsizeMode="middle" style={styles.subTitle}>
              {subTitle}
            </AppText>
          ) : null}
        </View>
      </Animated.View>
      {bottomRightAction ? (
        <View style={styles.bottomRow}>
          <HeaderButton
            label={bottomRightAction.title}
            onPress={bottomRightAction.onPress}
            style={styles.bottomButton}
          />
        </View>
      ) : null}
    </>
  );

  let body: ReactNode;
  // The order of the cases decides: a gradient with colours wins over `background`, and a colour
  // text wins over the dark layer.
  if (linearGradient && linearGradientColorArray) {
    body = (
      <View>
        <GradientFill colors={linearGradientColorArray} />
        <View style={[styles.wrapper, styles.transparent]}>{content}</View>
      </View>
    );
  } else if (typeof background === 'string' || linearGradient) {
    // Null only when linearGradient is set without colours and `background` is no text; the
    // content then has no background of its own.
    const color: ViewStyle | null = typeof background === 'string' ? { backgroundColor: background } : null;
    body = (
      <View style={[styles.wrapper, color]} testID="page-header-content">
        {content}
      </View>
    );
  } else {
    // Also reached with no background at all, where the dark layer is drawn alone. The image comes
    // first and is positioned absolutely, so the layer with the content lies over it.
    body = (
      <View>
        {background !== undefined ? (
          <Animated.Image
            source={background}
            style={[styles.backgroundImage, { height: headerHeight }]}
            testID="page-header-image"
          />
        ) : null}
        <Animated.View style={[styles.dimmer, { height: headerHeight }]} testID="page-header-dimmer">
          <View style={styles.wrapper}>{content}</View>
        </Animated.View>
      </View>
    );
  }

  // The bars come last in the tree, but their group has a negative zIndex, so they slide out from
  // behind the header.
  return (
    <Animated.View
      style={[
        { marginBottom: PAGE_HEADER_MARGIN_BOTTOM + INFO_BAR_HEIGHT * barCount },
        headerHeight !== undefined ? { height: headerHeight } : null,
      ]}
      testID="page-header"
    >
      {body}
      <View style={styles.bottomBar} />
      {infoBar ? <InfoBars bars={infoBar.bars} /> : null}
    </Animated.View>
  );
}

/** The large header of a page; it re-renders only when one of its props changes. */
export const PageHeader = memo(PageHeaderView);

/**
 * Order matters where styles are combined: titleWithSubtitle follows title in the style list, so
 * its font size 23 replaces 24.
 */
const styles = StyleSheet.create({
  wrapper: { paddingLeft: 15, paddingRight: 15, paddingTop: 15, paddingBottom: 11 },
  transparent: { backgroundColor: 'transparent' },
  backgroundImage: { position: 'absolute', top: 0, left: 0, width: '100%' },
  dimmer: { backgroundColor: 'rgba(0,0,0,0.4)' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', marginTop: 10 },
  icon: { width: 18, height: 25, marginLeft: 3, marginRight: 11 },
  title: { color: COLORS.colorWhite, fontSize: 24 },
  titleWithSubtitle: { fontSize: 23, lineHeight: 28, fontWeight: '300' },
  subTitle: { color: COLORS.colorWhite, fontSize: 18, lineHeight: 18, fontWeight: '500' },
  bottomRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  bottomButton: { marginLeft: 15 },
  bottomBar: { height: 5, backgroundColor: COLORS.colorSecondary },
});

export default PageHeader;

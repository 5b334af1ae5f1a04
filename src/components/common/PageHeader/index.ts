export {
  PageHeader,
  PAGE_HEADER_MARGIN_BOTTOM,
  type PageHeaderProps,
  type BottomRightAction,
} from './PageHeader';
export {
  InfoBar,
  InfoBars,
  INFO_BAR_HEIGHT,
  type InfoBarEntry,
  type InfoBarRecord,
  type InfoBarProps,
} from './InfoBars';
export { SlideInBar, type SlideInBarProps } from './SlideInBar';

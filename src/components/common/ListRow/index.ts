export { ArrowRow, RightArrowRow, arrowRotation, type ArrowDirection, type ArrowRowProps } from './ArrowRow';
export { ListRow, type ListRowProps } from './ListRow';
export { RowContainer, ROW_HEIGHT } from './RowContainer';
export { SwitchRow, type SwitchRowProps } from './SwitchRow';

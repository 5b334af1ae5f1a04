import { StyleSheet } from 'react-native';

import { IconImage } from '../Icon';
import { ListRow, type ListRowProps } from './ListRow';

/** Which way a row's arrow points. */
export type ArrowDirection = 'RIGHT' | 'DOWN' | 'LEFT' | 'UP';

const turns: Record<ArrowDirection, string> = { RIGHT: '0deg', DOWN: '90deg', LEFT: '180deg', UP: '270deg' };

/** The turn of the right-pointing arrow for a direction; an absent or unknown one points right. */
export function arrowRotation(direction: string | undefined): string {
  return direction !== undefined && Object.prototype.hasOwnProperty.call(turns, direction)
    ? turns[direction as ArrowDirection]
    : turns.RIGHT;
}

export interface ArrowRowProps extends ListRowProps {
  arrowDirection?: string;
}

/** A list row that ends in an arrow; a control the caller passes is replaced by it. */
export function ArrowRow({ arrowDirection, ...props }: ArrowRowProps) {
  return (
    <ListRow
      {...props}
      rightSideControl={
        <IconImage
          source="iconArrowRight"
          style={[styles.arrow, { transform: [{ rotate: arrowRotation(arrowDirection) }] }]}
          testID="row-arrow"
        />
      }
    />
  );
}

/** The row that leads to another page: its arrow always points right. */
export function RightArrowRow(props: ArrowRowProps) {
  return <ArrowRow {...props} arrowDirection="RIGHT" />;
}

const styles = StyleSheet.create({
  arrow: { width: 14, height: 14 },
});

export default ArrowRow;

/*
 * Draws a three-part trail and checks its separators, its presses and the colour of the last
 * crumb.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { COLORS } from '@brand/theme/colors';
import { flatStyle } from '../testing/flatStyleKit';
import { Breadcrumbs } from './Breadcrumbs';

describe('Breadcrumbs', () => {
  const items = [{ name: 'A' }, { name: 'B' }, { name: 'C' }];

  it('shows A / B / C; A gives its item and index, C does nothing', () => {
    const onItemPress = jest.fn();
    render(<Breadcrumbs items={items} pathToTitle="name" onItemPress={onItemPress} />);
    // Three crumbs have two gaps, as the last one draws no separator.
    expect(screen.getAllByText('/')).toHaveLength(2);
    fireEvent.press(screen.getByText('A'));
    expect(onItemPress).toHaveBeenCalledWith({ item: items[0], index: 0 });
    fireEvent.press(screen.getByText('C'));
    // Still the one call from A: the last crumb gets no press handler.
    expect(onItemPress).toHaveBeenCalledTimes(1);
    expect(flatStyle(screen.getByText('C')).color).toBe(COLORS.colorBlack);
  });
});

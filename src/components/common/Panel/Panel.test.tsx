/*
 * Checks which parts of Panel appear for which props, and whose margins win. Rendered panels are
 * read back through test ids and flattened styles, as the outcome depends on the order of Panel's
 * style list.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flatStyle } from '../testing/flatStyleKit';
import { Panel } from './Panel';

describe('Panel', () => {
  it('has a header without side boxes with only a title', () => {
    render(<Panel headerTitle="Details" />);
    expect(screen.getByText('Details')).toBeTruthy();
    expect(screen.queryByTestId('panel-prefix')).toBeNull();
  });

  it('draws an empty left box as well when only suffixComponent is given', () => {
    render(<Panel suffixComponent={() => <Text>more</Text>} />);
    // One flag draws both side boxes, so a suffix alone still brings the left box, here with no
    // children.
    expect(screen.getByTestId('panel-prefix').children).toHaveLength(0);
    expect(screen.getByText('more')).toBeTruthy();
  });

  it.each([
    ['a plain panel', {}, { marginLeft: 15, marginTop: 5 }],
    ['a map card', { isMapCard: true }, { marginLeft: 0, marginTop: 0 }],
    ['a page panel', { isPage: true }, { marginLeft: 0, marginTop: 5 }],
  ])('keeps its own margins over style for %s', (_case, props, expected) => {
    render(<Panel {...props} style={{ margin: 0 }} testID="panel" />);
    const style = flatStyle(screen.getByTestId('panel'));
    // Flattening keeps `margin` beside the single sides, and a side wins over it in layout. The
    // map card sets no sides, so the fallback reads the caller's 0.
    expect({
      marginLeft: style.marginLeft ?? style.margin,
      marginTop: style.marginTop ?? style.margin,
    }).toEqual(expected);
  });

  it('pads its body unless noPadding is set', () => {
    const { rerender } = render(<Panel />);
    expect(flatStyle(screen.getByTestId('panel-body')).padding).toBe(15);
    rerender(<Panel noPadding />);
    expect(flatStyle(screen.getByTestId('panel-body')).padding).toBeUndefined();
  });
});

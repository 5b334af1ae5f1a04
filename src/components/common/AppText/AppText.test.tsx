/*
 * Runs the text widget through the kinds of style a caller can pass and checks which font family
 * wins after flattening.
 */
import { render, screen } from '@testing-library/react-native';

import { flatStyle as flat } from '../testing/flatStyleKit';
import { AppText } from './AppText';

describe('AppText', () => {
  // A family inside a list loses, because the app font is appended after the list and the later
  // entry wins.
  it.each([
    ['no style', undefined, 'Lato-Regular'],
    ['a record with its own family', { fontFamily: 'Roboto-Medium' }, 'Roboto-Medium'],
    ['a record without a family', { fontSize: 12 }, 'Lato-Regular'],
    ['a list naming a family', [{ fontFamily: 'Roboto-Medium' }], 'Lato-Regular'],
  ])('with %s uses %s', (_case, style, family) => {
    render(<AppText style={style}>hello</AppText>);
    expect(flat(screen.getByText('hello')).fontFamily).toBe(family);
  });
});

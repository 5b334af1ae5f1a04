import { fireEvent, render, screen } from '@testing-library/react';

import { Touchable } from './Touchable';

// The browser build reads only the aria props: a radio that does not say it is chosen, or a
// tab that does not say it is selected, is silent to a screen reader and to the page's queries.
describe('Touchable in the browser build', () => {
  it.each<[string, Parameters<typeof Touchable>[0]['accessibilityState'], Record<string, string | null>]>([
    ['a chosen radio', { checked: true }, { 'aria-checked': 'true' }],
    ['a radio not chosen', { checked: false }, { 'aria-checked': 'false' }],
    ['a selected tab', { selected: true }, { 'aria-selected': 'true' }],
    ['an open section', { expanded: true }, { 'aria-expanded': 'true' }],
    ['a busy button', { busy: true }, { 'aria-busy': 'true' }],
    ['no state', undefined, { 'aria-checked': null, 'aria-selected': null, 'aria-expanded': null }],
  ])('announces %s', (_case, state, expected) => {
    render(<Touchable testID="t" onPress={() => undefined} accessibilityState={state} />);
    const element = screen.getByTestId('t');
    for (const [name, value] of Object.entries(expected)) expect(element.getAttribute(name)).toBe(value);
  });

  it("keeps the caller's own aria props", () => {
    render(<Touchable testID="t" onPress={() => undefined} aria-selected accessibilityState={{ checked: true }} />);
    const element = screen.getByTestId('t');
    expect(element.getAttribute('aria-selected')).toBe('true');
    expect(element.getAttribute('aria-checked')).toBe('true');
  });

  // A disabled button that stays touchable to say why it is disabled (a floating action, a card
  // button) is announced as disabled too, and still takes the touch.
  it.each<[string, Parameters<typeof Touchable>[0], string | null, boolean]>([
    ['an enabled button', {}, null, true],
    ['a disabled button', { disabled: true }, 'true', false],
    ['a button disabled in its announced state only', { accessibilityState: { disabled: true } }, 'true', true],
    ['a button disabled through aria-disabled only', { 'aria-disabled': true }, 'true', true],
  ])('announces whether %s is disabled', (_case, given, announced, touchable) => {
    const onPress = jest.fn();
    render(<Touchable testID="t" onPress={onPress} accessibilityRole="button" {...given} />);
    const element = screen.getByTestId('t');
    expect(element.getAttribute('aria-disabled')).toBe(announced);
    // A disabled element takes no clicks in a browser, whatever its handlers.
    if (touchable) expect(element.hasAttribute('disabled')).toBe(false);
    fireEvent.click(element);
    expect(onPress).toHaveBeenCalledTimes(touchable ? 1 : 0);
  });
});

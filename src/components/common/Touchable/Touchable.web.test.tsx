import { render, screen } from '@testing-library/react';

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
});

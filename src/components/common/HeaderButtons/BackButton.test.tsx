/*
 * Checks the label and arrow that each set of props gives the back button, and what a press does
 * with and without onGoBack.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackButton } from './BackButton';

/**
 * The arrow's view is hidden from accessibility, so a query must ask for hidden elements to count
 * it.
 */
const withHidden = { includeHiddenElements: true };

describe('BackButton', () => {
  it.each([
    ['nothing', {}, 'Back', true],
    ['cancelText', { cancelText: true }, 'Cancel', false],
    ['backButtonText "Home"', { backButtonText: 'Home' }, 'Home', true],
  ])('with %s reads the right label', (_case, props, label, arrow) => {
    render(<BackButton {...props} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryAllByTestId('icon-leftArrow', withHidden)).toHaveLength(arrow ? 1 : 0);
  });

  it('calls onGoBack when pressed, and renders outside a navigator without one', () => {
    const onGoBack = jest.fn();
    const { rerender } = render(<BackButton onGoBack={onGoBack} />);
    fireEvent.press(screen.getByText('Back'));
    expect(onGoBack).toHaveBeenCalledTimes(1);
    rerender(<BackButton />);
    // With no navigator around it the context is undefined, so this press must do nothing and not
    // throw.
    fireEvent.press(screen.getByText('Back'));
  });
});

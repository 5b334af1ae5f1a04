/*
 * Checks the modal header's right slot, which holds a Done button only when showCompleteButton is
 * set, and its Cancel label on the left.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HeaderModal } from './HeaderModal';

describe('HeaderModal', () => {
  it('has an empty right slot without showCompleteButton', () => {
    render(<HeaderModal title="Types" />);
    expect(screen.getByText('Types')).toBeTruthy();
    // queryByText gives null on no match, where getByText would throw.
    expect(screen.queryByText('Done')).toBeNull();
  });

  it('shows Done, which calls onCompletePress', () => {
    const onCompletePress = jest.fn();
    render(<HeaderModal title="Types" showCompleteButton onCompletePress={onCompletePress} cancelText />);
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    expect(onCompletePress).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks that an empty action list draws no bar at all, and that pressing a label runs that
 * action's handler once, even with no icon.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ActionsBar } from './ActionsBar';

describe('ActionsBar', () => {
  it('draws nothing with no actions', () => {
    render(<ActionsBar actions={[]} />);
    expect(screen.queryByTestId('actions-bar')).toBeNull();
  });

  it('calls the touched action', () => {
    const onTouch = jest.fn();
    render(<ActionsBar actions={[{ icon: null, label: 'Filter', onTouch }]} />);
    fireEvent.press(screen.getByText('Filter'));
    expect(onTouch).toHaveBeenCalledTimes(1);
  });
});

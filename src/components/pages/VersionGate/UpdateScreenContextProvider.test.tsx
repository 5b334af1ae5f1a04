/*
 * Checks the provider with the native renderer: a probe component hands the context value out of
 * the tree, and the tests call its setters as the version gate would. A small stand-alone page
 * replaces the default one, so no session or store is needed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useUpdateScreen, type UpdateScreenContextValue } from '@data/versionGate/UpdateScreenContext';

import { UpdateScreenContextProvider } from './UpdateScreenContextProvider';

function UpdatePage() {
  return <Text>Update page</Text>;
}

function Probe({ onValue }: { onValue: (value: UpdateScreenContextValue) => void }) {
  // Called during render, so the test holds the value as soon as render returns.
  onValue(useUpdateScreen());
  return <Text>Screen below</Text>;
}

describe('UpdateScreenContextProvider', () => {
  it('shows the update page over its children once asked, and keeps it', () => {
    let value: UpdateScreenContextValue | undefined;
    render(
      <UpdateScreenContextProvider updatePage={UpdatePage}>
        <Probe onValue={(next) => (value = next)} />
      </UpdateScreenContextProvider>,
    );
    expect(screen.getByText('Screen below')).toBeTruthy();
    expect(screen.queryByText('Update page')).toBeNull();

    // The setters change React state from outside a component; act applies the update before the
    // expectations run.
    act(() => {
      value?.setMinVersionNumber('6');
      value?.setDisplayUpdateScreen(true);
    });
    expect(screen.getByText('Update page')).toBeTruthy();
    expect(screen.getByText('Screen below')).toBeTruthy();
  });

  it('gives operations that do nothing outside the provider', () => {
    let value: UpdateScreenContextValue | undefined;
    // With no provider around it, the probe receives the context's default value.
    render(<Probe onValue={(next) => (value = next)} />);
    expect(() => value?.setDisplayUpdateScreen(true)).not.toThrow();
    expect(() => value?.setMinVersionNumber('6')).not.toThrow();
    expect(screen.queryByTestId('update-screen-overlay')).toBeNull();
  });
});

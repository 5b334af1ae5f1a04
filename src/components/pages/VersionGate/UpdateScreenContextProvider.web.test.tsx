/*
 * Repeats the provider check with the DOM renderer, where the overlay is drawn by the web versions
 * of the components.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { useUpdateScreen, type UpdateScreenContextValue } from '@data/versionGate/UpdateScreenContext';

import { UpdateScreenContextProvider } from './UpdateScreenContextProvider';

function UpdatePage() {
  return <Text>New app version available</Text>;
}

describe('UpdateScreenContextProvider in the browser', () => {
  it('draws the update page above the screens once the gate asks for it', () => {
    let value: UpdateScreenContextValue | undefined;
    // Hands the context value to the test while rendering, and doubles as the screen that must
    // stay mounted below the overlay.
    function Screen() {
      value = useUpdateScreen();
      return <Text>Home</Text>;
    }
    render(
      <UpdateScreenContextProvider updatePage={UpdatePage}>
        <Screen />
      </UpdateScreenContextProvider>,
    );
    // Checked first, so that the later match can only come from the setter.
    expect(screen.queryByText('New app version available')).toBeNull();
    act(() => value?.setDisplayUpdateScreen(true));
    expect(screen.getByText('New app version available')).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();
  });
});

/*
 * Checks what a confirmation hands to the system alert. `Alert.alert` is replaced by a spy that
 * draws nothing, so a test opens a confirmation, reads the recorded arguments and presses a button
 * by calling its `onPress`. Button styles are checked on the built list directly, without opening
 * an alert.
 */
import { Alert, type AlertButton } from 'react-native';

import { confirmationAlert, confirmationButtons } from './confirmationAlert';

describe('confirmationAlert on a device', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());

  // Reads the first recorded call only, so a test must open its alert before calling this, and a
  // second alert would go unseen.
  const shown = () => {
    const [title, message, buttons, options] = alertSpy.mock.calls[0] as [
      string,
      string,
      AlertButton[],
      object,
    ];
    return { title, message, buttons, options };
  };

  it('asks "Are you sure?" with Continue then Cancel, and cannot be dismissed', () => {
    confirmationAlert({ confirmationText: 'Delete this group?' });
    const { title, message, buttons, options } = shown();
    expect(title).toBe('Are you sure?');
    expect(message).toBe('Delete this group?');
    expect(buttons.map((b) => b.text)).toEqual(['Continue', 'Cancel']);
    expect(options).toEqual({ cancelable: false });
  });

  it('calls onSubmit from the confirm button and onCancel from the cancel button', () => {
    const onSubmit = jest.fn();
    const onCancel = jest.fn();
    confirmationAlert({ title: 'Run command', okText: 'Run', cancelText: 'Stop', onSubmit, onCancel });
    const { title, buttons } = shown();
    expect(title).toBe('Run command');
    expect(buttons.map((b) => b.text)).toEqual(['Run', 'Stop']);
    // Cancel is pressed first, while `onSubmit` is still uncalled, so crossed callbacks would
    // show.
    buttons[1]?.onPress?.();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    buttons[0]?.onPress?.();
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('shows only the confirm button with hideCancelButton, and a cancel without onCancel does nothing', () => {
    confirmationAlert({ hideCancelButton: true });
    expect(shown().buttons.map((b) => b.text)).toEqual(['Continue']);
    const buttons = confirmationButtons({});
    expect(() => buttons[1]?.onPress?.()).not.toThrow();
  });

  // The platform is passed as an argument, so `Platform.OS` needs no mock. Off iOS the `style` key
  // is left out, which reads back as undefined.
  it.each([
    ['ios', ['cancel', 'destructive']],
    ['android', [undefined, undefined]],
  ])('gives the buttons the system styles on %s only', (os, styles) => {
    expect(confirmationButtons({}, os).map((b) => b.style)).toEqual(styles);
  });
});

/*
 * Runs the browser alerts against a real test DOM, finding dialogs by role and accessible name,
 * which also exercises their aria links. The tests open alerts through the service or through a
 * confirmation, then click or press Escape and check both what is left on the page and which
 * callbacks ran.
 */
import { fireEvent, screen, within } from '@testing-library/react';

import { confirmationAlert } from './confirmationAlert';
import { alerts } from './index.web';

// The dialogs are attached straight to the body and not rendered by the testing library, so its
// own cleanup would not remove one that a test leaves open.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('alerts in the browser', () => {
  it('draws a dialog with the title, message and buttons, and a press closes it and calls back', () => {
    const onDelete = jest.fn();
    const onKeep = jest.fn();
    alerts.alert('Delete record?', 'This cannot be undone', [
      { text: 'Keep', onPress: onKeep, style: 'cancel' },
      { text: 'Delete', onPress: onDelete, style: 'destructive' },
    ]);
    const dialog = screen.getByRole('alertdialog', { name: 'Delete record?' });
    expect(within(dialog).getByText('This cannot be undone')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Keep', 'Delete']);
    // The first button takes the focus on opening, whatever its style.
    expect(document.activeElement).toBe(within(dialog).getByRole('button', { name: 'Keep' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onKeep).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('gives an alert without buttons a single OK', () => {
    alerts.alert('Camera access permission was denied');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows markup in a title as text', () => {
    alerts.alert('<img src=x onerror=alert(1)>');
    // An `img` element here would mean that the title had been parsed as markup.
    expect(screen.getByRole('alertdialog').querySelector('img')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
  });

  // The numbers are the dialogs left open and the `onDismiss` calls. Not cancelable: Escape and
  // the click both do nothing, giving 1 and 0. Cancelable: Escape closes the dialog, giving 0 and
  // 1.
  it.each([
    ['a not cancelable alert stays', false, 1, 0],
    ['a cancelable alert closes and reports it', true, 0, 1],
  ])('on Escape and outside taps: %s', (_case, cancelable, left, dismissed) => {
    const onDismiss = jest.fn();
    alerts.alert('Leave?', undefined, [{ text: 'Yes' }], { cancelable, onDismiss });
    fireEvent.keyDown(document, { key: 'Escape' });
    const backdrop = document.querySelector('[data-app-alert]');
    // After a successful Escape the backdrop is gone, so the click happens only in the not
    // cancelable case.
    if (backdrop) fireEvent.click(backdrop);
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(left);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
  });

  it('lets a button callback open the next alert', () => {
    // The second alert opens from within the first one's click handler, after the first has left
    // the page.
    alerts.alert('First', undefined, [{ text: 'Next', onPress: () => alerts.alert('Second') }]);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeTruthy();
    expect(screen.queryByRole('alertdialog', { name: 'First' })).toBeNull();
  });

  // Covers the whole path from confirmation to page, so it needs the alerts import inside
  // `confirmationAlert` to resolve to the browser variant.
  it('carries a confirmation through to its callbacks', () => {
    const onSubmit = jest.fn();
    const onCancel = jest.fn();
    confirmationAlert({ confirmationText: 'Submit the form?', onSubmit, onCancel });
    const dialog = screen.getByRole('alertdialog', { name: 'Are you sure?' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Continue', 'Cancel']);
    // A confirmation passes `cancelable: false`, so Escape neither closes it nor counts as a
    // cancel.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });
});

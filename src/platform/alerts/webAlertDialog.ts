/*
 * Builds a modal alert from plain DOM elements, attaches it to the page body and returns its
 * backdrop. A dialog ends through one shared close step, reached from a button press or, when it
 * is cancelable, from Escape or a click on the backdrop. Open dialogs are kept in a module-wide
 * stack, so that stacked alerts answer the keyboard one at a time.
 */
import type { AlertButton, AlertOptions } from './contract';

/** Stacking level of the dialog: above everything the app draws, modals and toasts included. */
const DIALOG_Z_INDEX = '2147483000';

const palette = {
  backdrop: 'rgba(0,0,0,0.5)',
  surface: '#FFFFFF',
  text: '#333333',
  subtle: '#666666',
  action: '#2F6FDE',
  destructive: '#EB5757',
  border: '#EBEBEB',
};

/**
 * Only ever grows, so the ids that the aria attributes point to stay unique while several dialogs
 * are open.
 */
let dialogCount = 0;
/** The open dialogs, newest last: only the newest answers the keyboard. */
const openDialogs: HTMLElement[] = [];

export interface AlertDialogInput {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

function applyStyle(element: HTMLElement, style: Partial<CSSStyleDeclaration>): void {
  Object.assign(element.style, style);
}

/**
 * Draws one alert as a modal dialog in the page. Texts go in as text, never as markup, since
 * titles and messages may carry names from servers and configurations. A button press closes the
 * dialog first, so its callback may open the next alert; focus returns to where it was.
 */
export function buildAlertDialog(
  doc: Document,
  { title, message, buttons, options }: AlertDialogInput,
): HTMLElement {
  dialogCount += 1;
  const id = `app-alert-${dialogCount}`;
  // Must be read before the new dialog takes the focus at the end of this function.
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;

  const backdrop = doc.createElement('div');
  backdrop.dataset.appAlert = 'true';
  applyStyle(backdrop, {
    position: 'fixed',
    inset: '0',
    zIndex: DIALOG_Z_INDEX,
    background: palette.backdrop,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px',
  });

  const dialog = doc.createElement('div');
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', `${id}-title`);
  applyStyle(dialog, {
    background: palette.surface,
    color: palette.text,
    borderRadius: '12px',
    maxWidth: '320px',
    width: '100%',
    boxShadow: '0 4px 24px rgba(0,0,0,0.3)',
    fontFamily: 'Lato-Regular, system-ui, sans-serif',
    overflow: 'hidden',
  });

  const heading = doc.createElement('h2');
  heading.id = `${id}-title`;
  heading.textContent = title;
  applyStyle(heading, { margin: '20px 20px 8px', fontSize: '17px', fontWeight: '700', textAlign: 'center' });
  dialog.appendChild(heading);

  if (message) {
    const body = doc.createElement('p');
    body.id = `${id}-message`;
    body.textContent = message;
    dialog.setAttribute('aria-describedby', body.id);
    applyStyle(body, {
      margin: '0 20px 16px',
      fontSize: '14px',
      color: palette.subtle,
      textAlign: 'center',
      whiteSpace: 'pre-wrap',
    });
    dialog.appendChild(body);
  }

  const row = doc.createElement('div');
  // Up to two buttons share a row, while three or more are stacked; the dividers below follow the
  // same limit, on the left in a row and on top in a stack.
  applyStyle(row, {
    display: 'flex',
    flexDirection: buttons.length > 2 ? 'column' : 'row',
    borderTop: `1px solid ${palette.border}`,
  });
  dialog.appendChild(row);

  let closed = false;
  // Returns true only for the call that really closes, so a dialog reports at most one outcome.
  // The guard also protects the stack: on a second call `indexOf` would give -1, and `splice(-1,
  // 1)` would drop another dialog's entry.
  const close = () => {
    if (closed) return false;
    closed = true;
    doc.removeEventListener('keydown', onKeyDown, true);
    backdrop.remove();
    openDialogs.splice(openDialogs.indexOf(backdrop), 1);
    previousFocus?.focus?.();
    return true;
  };
  // `cancelable` is tested before `close` runs, so a dialog without it stays open and `onDismiss`
  // stays silent.
  const dismiss = () => {
    if (options?.cancelable && close()) options.onDismiss?.();
  };
  // Each open dialog has its own listener on the document, and they run in the order the dialogs
  // opened. With A below B, A's listener sees B on top and returns, then B's closes B, so one
  // Escape closes one dialog.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || openDialogs[openDialogs.length - 1] !== backdrop) return;
    // Runs even when the dialog cannot be cancelled, so the key does not reach handlers of the
    // page underneath.
    event.stopPropagation();
    dismiss();
  };

  buttons.forEach((button, index) => {
    const element = doc.createElement('button');
    element.type = 'button';
    element.textContent = button.text ?? '';
    applyStyle(element, {
      flex: '1',
      padding: '12px',
      border: 'none',
      borderLeft: index > 0 && buttons.length <= 2 ? `1px solid ${palette.border}` : 'none',
      borderTop: index > 0 && buttons.length > 2 ? `1px solid ${palette.border}` : 'none',
      background: 'transparent',
      color: button.style === 'destructive' ? palette.destructive : palette.action,
      fontWeight: button.style === 'cancel' ? '700' : '400',
      fontSize: '16px',
      cursor: 'pointer',
    });
    // Closing comes first, so an alert opened by `onPress` finds the focus already restored and
    // remembers that element, not a button that has been removed.
    element.addEventListener('click', () => {
      if (close()) button.onPress?.();
    });
    row.appendChild(element);
  });

  backdrop.addEventListener('click', (event) => {
    // Clicks inside the dialog bubble up to here too; only those on the backdrop itself count as
    // outside.
    if (event.target === backdrop) dismiss();
  });
  // Listens in the capture phase, ahead of handlers on elements inside the page.
  doc.addEventListener('keydown', onKeyDown, true);

  backdrop.appendChild(dialog);
  doc.body.appendChild(backdrop);
  openDialogs.push(backdrop);
  // Works only once the dialog is attached, since a detached element cannot take the focus.
  row.querySelector('button')?.focus();
  return backdrop;
}

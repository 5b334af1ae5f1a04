/**
 * Marks a button that stays touchable to say why it is disabled as disabled for assistive
 * technology. The browser build's pressable writes `aria-disabled` from its own `disabled` only,
 * over the caller's, and a button element announced disabled through it is made a disabled
 * element, which takes no clicks: the attribute goes on the element itself.
 */
export function announceDisabled(view: unknown): void {
  if (view instanceof HTMLElement) view.setAttribute('aria-disabled', 'true');
}

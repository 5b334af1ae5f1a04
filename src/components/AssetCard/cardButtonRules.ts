import isEqual from 'lodash/isEqual';

import type { ButtonAction, ButtonDef } from '@model/ZelvoConfig';
import { readOwn } from '@shared/ownMembers';

/** Where a card button stands: its state is being worked out, or it is hidden, disabled or enabled. */
export type CardButtonStateName = 'loading' | 'hidden' | 'disabled' | 'enabled';

/** A card button as evaluated for one record; also what the action-button hooks get as `buttonDef`. */
export interface CardButtonState extends ButtonDef {
  action?: ButtonAction;
  color?: unknown;
  icon?: string;
  label?: string;
  canBePrimary: boolean;
  state: CardButtonStateName;
  disabledMessage: string;
  /** True unless the state is "enabled": a button still loading draws disabled. */
  isDisabled?: boolean;
}

/** The card's buttons split for drawing. */
export interface CardButtons {
  primaryButton: CardButtonState | undefined;
  secondaryButtons: CardButtonState[];
}

/** The template that turns a card's configured buttons on. */
export const CONDITIONAL_CARD_TEMPLATE = 'conditionalCard';

/**
 * The message of a button whose state could not be worked out. The button stays disabled and
 * says why when touched; the failure itself goes to the log.
 */
export const BUTTON_STATE_FAILED_MESSAGE = 'This action is unavailable: its conditions could not be checked.';

/** The buttons a card definition turns on: its `buttons` with the conditional template, else none. */
export function cardButtonsOf(
  definition: { template?: unknown; buttons?: unknown } | undefined,
): ButtonDef[] {
  if (definition?.template !== CONDITIONAL_CARD_TEMPLATE || !Array.isArray(definition.buttons)) return [];
  return definition.buttons.filter(
    (button): button is ButtonDef => typeof button === 'object' && button !== null,
  );
}

/** A configured button as it starts, before its conditions are known. */
export function loadingState(button: ButtonDef): CardButtonState {
  const state: CardButtonState = {
    canBePrimary: readOwn(button, 'canBePrimary') === true,
    state: 'loading',
    disabledMessage: '',
  };
  // Only what drawing and running need: the condition stays behind.
  if (button.action !== undefined) state.action = button.action;
  if (readOwn(button, 'color') !== undefined) state.color = readOwn(button, 'color');
  if (typeof button.icon === 'string') state.icon = button.icon;
  if (typeof button.label === 'string') state.label = button.label;
  if (typeof button.limitMaxOccurrence === 'number') state.limitMaxOccurrence = button.limitMaxOccurrence;
  return state;
}

/** What one evaluation said; `failed` when it threw. */
export type ButtonStateOutcome = { failed: true } | { failed: false; output: unknown };

/** A button's state from its evaluation: no condition means enabled. */
export function evaluatedState(
  start: CardButtonState,
  outcome: ButtonStateOutcome | undefined,
): CardButtonState {
  if (outcome === undefined) return { ...start, state: 'enabled', disabledMessage: '' };
  if (outcome.failed) return { ...start, state: 'disabled', disabledMessage: BUTTON_STATE_FAILED_MESSAGE };
  const { output } = outcome;
  const message = readOwn(output, 'disabledMessage');
  let state: CardButtonStateName = 'enabled';
  if (readOwn(output, 'isHidden') === true) state = 'hidden';
  else if (readOwn(output, 'isDisabled') === true) state = 'disabled';
  return { ...start, state, disabledMessage: typeof message === 'string' ? message : '' };
}

/** The new list when it differs from the held one in any member, else the held one. */
export function keepIfSame(held: CardButtonState[], next: CardButtonState[]): CardButtonState[] {
  return isEqual(held, next) ? held : next;
}

/** The visible buttons, the first that may be primary apart from the others, in configuration order. */
export function splitCardButtons(states: readonly CardButtonState[]): CardButtons {
  const visible = states
    .filter((button) => button.state !== 'hidden')
    .map((button) => ({ ...button, isDisabled: button.state !== 'enabled' }));
  const primaryButton = visible.find((button) => button.canBePrimary);
  return { primaryButton, secondaryButtons: visible.filter((button) => button !== primaryButton) };
}

/** A button's `isDisabled`; false when absent. */
export function isDisabled(button: { isDisabled?: boolean } | undefined): boolean {
  return button?.isDisabled === true;
}

/** A button's `disabledMessage`; the empty text when absent. */
export function getDisabledMessage(button: { disabledMessage?: string } | undefined): string {
  return typeof button?.disabledMessage === 'string' ? button.disabledMessage : '';
}

/** How many secondary buttons show round: up to four, or three and "More". */
export const MAX_ROUND_BUTTONS = 4;

/** The last secondary button drawn round. */
export function lastRenderedIndex(count: number): number {
  return count <= MAX_ROUND_BUTTONS ? count - 1 : MAX_ROUND_BUTTONS - 2;
}

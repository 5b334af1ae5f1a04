import { mapScenarios, type Accessors, type ConfigFunctions } from '@engine/dataMapping';
import type { ButtonDef, FabAction } from '@model/ZelvoConfig';

/** Where one floating action stands: not yet evaluated, or what its condition decided. */
export type FabButtonStateName = 'loading' | 'hidden' | 'disabled' | 'enabled';

/** One floating action as the button draws it: its configured button and its state. */
export interface FabButtonState extends ButtonDef {
  aggregateType: string;
  state: FabButtonStateName;
  disabledMessage: string;
}

/** The message of an entry whose condition could not be evaluated. */
export const FAB_CONDITION_FAILED_MESSAGE =
  'This command is not available now: its condition could not be checked.';

/** Every floating action in "loading", as they stand before the first evaluation. */
export function loadingFabStates(commands: readonly FabAction[]): FabButtonState[] {
  return commands.map((command) => ({
    ...command.button,
    aggregateType: command.aggregateName,
    state: 'loading',
    disabledMessage: '',
  }));
}

function flag(output: unknown, member: string): boolean {
  if (output === null || typeof output !== 'object') return false;
  return (
    Object.prototype.hasOwnProperty.call(output, member) &&
    (output as Record<string, unknown>)[member] === true
  );
}

function message(output: unknown): string {
  if (output === null || typeof output !== 'object') return '';
  const value = Object.prototype.hasOwnProperty.call(output, 'disabledMessage')
    ? (output as Record<string, unknown>).disabledMessage
    : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * Evaluates every floating action's condition at the same time. An entry without a condition is
 * enabled; hidden wins over disabled. An entry whose evaluation fails is shown disabled with a
 * message saying so (and logged), never as a silent disabled entry; the others keep their results.
 */
export async function evaluateFabStates(
  commands: readonly FabAction[],
  accessors: Accessors,
  functions: ConfigFunctions | undefined,
): Promise<FabButtonState[]> {
  const evaluate = mapScenarios.FAB_BUTTON_STATE.evaluate;
  const outcomes = await Promise.allSettled(
    commands.map((command) =>
      command.button.conditionalMap
        ? evaluate(command.button.conditionalMap, accessors, functions ?? {})
        : Promise.resolve({}),
    ),
  );
  return commands.map((command, index): FabButtonState => {
    const outcome = outcomes[index];
    const base = { ...command.button, aggregateType: command.aggregateName };
    if (!outcome || outcome.status === 'rejected') {
      console.warn(
        `The condition of the floating action ${JSON.stringify(command.button.action)} failed:`,
        outcome?.status === 'rejected' ? outcome.reason : 'no result',
      );
      return { ...base, state: 'disabled', disabledMessage: FAB_CONDITION_FAILED_MESSAGE };
    }
    const output = outcome.value;
    const state = flag(output, 'isHidden') ? 'hidden' : flag(output, 'isDisabled') ? 'disabled' : 'enabled';
    return { ...base, state, disabledMessage: message(output) };
  });
}

/**
 * The list to hold after an evaluation: the new one when at least one entry's state changed,
 * else the old one as it stands (a changed message alone is not applied).
 */
export function mergeFabStates(
  previous: readonly FabButtonState[],
  next: readonly FabButtonState[],
): readonly FabButtonState[] {
  if (previous.length !== next.length) return next;
  return next.some((entry, index) => entry.state !== previous[index]?.state) ? next : previous;
}

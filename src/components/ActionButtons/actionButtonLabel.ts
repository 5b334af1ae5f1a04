/*
 * Turns a configured button into what it shows and what it runs. `resolveButton` branches on the
 * button's action: a text is looked up among the built-in actions, an object names a command read
 * from the configuration, and anything else is unknown. The `kind` of the result tells the caller
 * which other fields are there.
 */
import { ZelvoGetters } from '@data/configuration/ZelvoGetters';
import type { ButtonDef, CommandDefinition, CommandVersion, ZelvoConfig } from '@model/ZelvoConfig';
import { builtinAction, type BuiltinAction } from './builtinActions';

export const UNKNOWN_LABEL = 'Unknown';

/** What a configured button names: a built-in action, a command with its version, or nothing known. */
export type ResolvedButton =
  | { kind: 'builtin'; name: string; action: BuiltinAction; label: string; iconName: string }
  | {
      kind: 'command';
      commandName: string;
      commandVersion: number;
      /**
       * Undefined at least when the name is empty, so callers must check it even though the kind
       * is 'command'.
       */
      command: CommandDefinition | undefined;
      version: CommandVersion | undefined;
      label: string;
      iconName: string;
    }
  | { kind: 'unknown'; label: string; iconName: string };

/**
 * Turns an empty text into undefined, so that the `??` chains below move on to the next fallback.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The label, icon and target of a configured button of a record type. */
export function resolveButton(
  buttonDef: ButtonDef | null | undefined,
  aggregateType: string,
  zelvoConfig: ZelvoConfig | null | undefined,
): ResolvedButton {
  const action = buttonDef?.action;
  if (typeof action === 'string') {
    const builtin = builtinAction(action);
    // The button's own label and icon are dropped here: action 'teleport' with label 'Beam' still
    // shows 'Unknown'.
    if (!builtin) return { kind: 'unknown', label: UNKNOWN_LABEL, iconName: '' };
    return {
      kind: 'builtin',
      name: action,
      action: builtin,
      label: text(buttonDef?.label) ?? builtin.label,
      iconName: text(buttonDef?.icon) ?? action,
    };
  }
  if (action && typeof action === 'object') {
    const commandName = typeof action.commandName === 'string' ? action.commandName : '';
    const commandVersion = action.commandVersion;
    const command = commandName
      ? ZelvoGetters.getAggregateCommand(zelvoConfig, aggregateType, commandName)
      : undefined;
    const version = commandName
      ? ZelvoGetters.getAggregateCommandVersion(zelvoConfig, aggregateType, commandName, commandVersion)
      : undefined;
    // A command the configuration lacks keeps this kind and shows its name, or 'Unknown' if that
    // is empty too. Unlike a built-in action, it has no default icon.
    return {
      kind: 'command',
      commandName,
      commandVersion,
      command,
      version,
      label: text(buttonDef?.label) ?? text(command?.defaultLabel) ?? text(commandName) ?? UNKNOWN_LABEL,
      iconName: text(buttonDef?.icon) ?? '',
    };
  }
  return { kind: 'unknown', label: UNKNOWN_LABEL, iconName: '' };
}

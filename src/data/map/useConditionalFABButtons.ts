import { useEffect, useMemo, useState } from 'react';

import type { ConfigFunctions } from '@engine/dataMapping';
import type { FabAction } from '@model/ZelvoConfig';
import { useConfiguration } from '../configuration/ConfigurationContext';
import { ZelvoGetters } from '../configuration/ZelvoGetters';
import { useDataMapping } from '../dataMapping/useDataMapping';
import { evaluateFabStates, loadingFabStates, mergeFabStates, type FabButtonState } from './fabButtonStates';

const NO_COMMANDS: FabAction[] = [];

/**
 * The configured floating actions that are not hidden, in configuration order. They start in
 * "loading" (shown disabled) and are evaluated once their inputs are known, and again only when
 * the accessors or the configured list change, never because the data behind a condition did.
 */
export function useConditionalFABButtons(): FabButtonState[] {
  const { zelvoConfig } = useConfiguration();
  const { accessors } = useDataMapping();
  const commands = useMemo(() => ZelvoGetters.getUIFabCommands(zelvoConfig) ?? NO_COMMANDS, [zelvoConfig]);
  const functions = zelvoConfig?.functions as ConfigFunctions | undefined;
  const [held, setHeld] = useState<{ commands: readonly FabAction[]; states: readonly FabButtonState[] }>(
    () => ({
      commands,
      states: loadingFabStates(commands),
    }),
  );
  // A new list starts again from "loading", in the same draw.
  const states = held.commands === commands ? held.states : loadingFabStates(commands);

  useEffect(() => {
    let current = true;
    void evaluateFabStates(commands, accessors, functions).then((next) => {
      if (!current) return;
      setHeld((before) => {
        const previous = before.commands === commands ? before.states : loadingFabStates(commands);
        const merged = mergeFabStates(previous, next);
        return merged === before.states && before.commands === commands
          ? before
          : { commands, states: merged };
      });
    });
    return () => {
      current = false;
    };
  }, [accessors, commands, functions]);

  return useMemo(() => states.filter((entry) => entry.state !== 'hidden'), [states]);
}

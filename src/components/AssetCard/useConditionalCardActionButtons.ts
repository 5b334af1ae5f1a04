import { useEffect, useMemo, useState } from 'react';

import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { useDataMapping } from '@data/dataMapping/useDataMapping';
import { mapScenarios } from '@engine/dataMapping';
import type { AssetRecord } from '@model/AssetRecord';
import type { CardDefinition } from '@model/ZelvoConfig';
import {
  cardButtonsOf,
  evaluatedState,
  keepIfSame,
  loadingState,
  splitCardButtons,
  type ButtonStateOutcome,
  type CardButtons,
  type CardButtonState,
} from './cardButtonRules';

interface HeldStates {
  source: readonly unknown[];
  states: CardButtonState[];
}

/**
 * The card's buttons for its record: every button starts disabled ("loading"); the conditions
 * of all of them are evaluated together and applied together. They run again only when the
 * record's accessors or the button list change. A condition that fails leaves its own button
 * disabled with a message and is logged; the other buttons take their results.
 */
export function useConditionalCardActionButtons(
  cardDefinition: CardDefinition | undefined,
  record: AssetRecord,
): CardButtons {
  const configured = cardDefinition?.buttons;
  const template = cardDefinition?.template;
  const buttons = useMemo(() => cardButtonsOf({ template, buttons: configured }), [template, configured]);
  const { accessors } = useDataMapping(record);
  const { zelvoConfig } = useConfiguration();
  const functions = zelvoConfig?.functions;
  const [held, setHeld] = useState<HeldStates>(() => ({
    source: buttons,
    states: buttons.map(loadingState),
  }));
  // A new button list starts from loading; a new record keeps the states until its results are in.
  const current = held.source === buttons ? held.states : buttons.map(loadingState);

  useEffect(() => {
    let live = true;
    const starts = buttons.map(loadingState);
    const runs = buttons.map((button, index): Promise<ButtonStateOutcome | undefined> => {
      if (!button.conditionalMap) return Promise.resolve(undefined);
      return mapScenarios.BUTTON_STATE.evaluate(button.conditionalMap, accessors, functions).then(
        (output) => ({ failed: false, output }),
        (error: unknown) => {
          console.warn(
            `The state of card button ${index + 1} (${button.label ?? ''}) could not be evaluated`,
            error,
          );
          return { failed: true };
        },
      );
    });
    void Promise.all(runs).then((outcomes) => {
      if (!live) return;
      const next = starts.map((start, index) => evaluatedState(start, outcomes[index]));
      setHeld((last) =>
        last.source === buttons && keepIfSame(last.states, next) === last.states
          ? last
          : { source: buttons, states: next },
      );
    });
    return () => {
      live = false;
    };
  }, [buttons, accessors, functions]);

  return useMemo(() => splitCardButtons(current), [current]);
}

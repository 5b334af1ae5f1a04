import { useEffect, useState } from 'react';

import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { useDataMapping } from '@data/dataMapping/useDataMapping';
import { mapScenarios } from '@engine/dataMapping';
import type { AssetRecord } from '@model/AssetRecord';
import type { CardAttribute } from '@model/ZelvoConfig';
import { readOwn } from '@shared/ownMembers';

/** Which attribute rows show: a row without an entry shows. */
export type RowVisibility = Readonly<Record<string, boolean>>;

const NO_ATTRIBUTES: readonly CardAttribute[] = [];

/**
 * The visibility of the card's conditional attribute rows for its record. Each row's condition
 * runs on its own and its result sets that row alone, in whatever order the results arrive; a
 * condition that fails leaves its row as it was (logged). They run again when the record's
 * accessors or the attribute list change.
 */
export function useCardRowVisibility(
  attributes: readonly CardAttribute[] | undefined,
  record: AssetRecord,
): RowVisibility {
  const list = Array.isArray(attributes) ? attributes : NO_ATTRIBUTES;
  const { accessors } = useDataMapping(record);
  const { zelvoConfig } = useConfiguration();
  const functions = zelvoConfig?.functions;
  const [visibility, setVisibility] = useState<RowVisibility>({});

  useEffect(() => {
    let live = true;
    for (const attribute of list) {
      const key = attribute.itemKey;
      if (!attribute.conditionalMap || typeof key !== 'string') continue;
      mapScenarios.CARD_ELEMENT_MAP.evaluate(attribute.conditionalMap, accessors, functions).then(
        (output) => {
          const isVisible = readOwn(output, 'isVisible');
          if (!live || isVisible === undefined) return;
          const shown = Boolean(isVisible);
          setVisibility((held) =>
            Object.prototype.hasOwnProperty.call(held, key) && held[key] === shown
              ? held
              : { ...held, [key]: shown },
          );
        },
        (error: unknown) =>
          console.warn(`The condition of the card row "${key}" could not be evaluated`, error),
      );
    }
    return () => {
      live = false;
    };
  }, [list, accessors, functions]);

  return visibility;
}

import { createContext, useContext } from 'react';

import type { AssetRecord } from '@model/AssetRecord';

/**
 * The record (or records) a workflow form works on, provided by the workflow form screen:
 * `aggregate` and its record type name `aggregateTypeName`. Outside a workflow form both are
 * missing.
 */
export interface AggregateTargetValue {
  aggregate?: AssetRecord | AssetRecord[] | null;
  aggregateTypeName?: string | null;
}

export const AggregateTargetContext = createContext<AggregateTargetValue>({});

export function useAggregateTargetContext(): AggregateTargetValue {
  return useContext(AggregateTargetContext);
}

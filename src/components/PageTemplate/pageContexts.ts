/**
 * The contexts the page renderer's parts share. Outside a page root nothing is held: no
 * accessors, so nothing evaluates.
 */
import { createContext, useContext } from 'react';

import type { Accessors } from '@engine/dataMapping';

/** The page data-mapping context: `accessors`, the named value sources about the shown record. */
export interface PageDataMappingValue {
  accessors?: Accessors | null;
}

export const PageDataMappingContext = createContext<PageDataMappingValue>({});

/** The page data-mapping context's value as the page root was given it. */
export function usePageDataMappingSources(): PageDataMappingValue {
  return useContext(PageDataMappingContext);
}

/**
 * What a page root shares with its controls: the accessors of the evaluation that made the
 * values on screen. They change only when the page evaluates again (another record, or the same
 * record changed), so a control's maps run again exactly then.
 */
export interface PageRunValue {
  accessors: Accessors;
  /** Every grid of the page, those of its groups included, lays its cells out in one column. */
  forceOneColumn: boolean;
}

export const PageRunContext = createContext<PageRunValue>({ accessors: {}, forceOneColumn: false });

export function usePageRun(): PageRunValue {
  return useContext(PageRunContext);
}

import { useContext, useMemo } from 'react';

import type { AssetRecord } from '@model/AssetRecord';
import { ConfigurationContext } from '@data/configuration/ConfigurationContext';
import { useDataMapping } from '@data/dataMapping/useDataMapping';
import { isRecord, readOwn } from '@shared/ownMembers';
import { initPageRootRenderer, type PageGridTemplate } from '@components/PageTemplate';
import { pageControlMap } from './pageControlMap';

/** The one page renderer of the app, made from its page control table. */
const PageRootRenderer = initPageRootRenderer(pageControlMap);

const NO_FUNCTIONS = {};

/** The configured page of that name, or nothing for an unknown name or a page that is no record. */
export function findPage(pagesConfig: unknown, page: string | undefined): PageGridTemplate | undefined {
  if (typeof page !== 'string' || page === '') return undefined;
  const template = readOwn(pagesConfig, page);
  return isRecord(template) ? (template as PageGridTemplate) : undefined;
}

/** Which record a page shows: its type and id, and the page. */
export function recordKey(target: AssetRecord | null | undefined, page: string): string {
  return JSON.stringify([page, target?.type ?? null, target?.id ?? null]);
}

/**
 * The state of a record as far as its page is concerned: its contents. A card drawn again with an
 * equal record (a fresh copy read from the database) keeps the page as it is; a record changed by
 * the server or by a command on the device is evaluated again.
 */
export function recordStateKey(target: AssetRecord | null | undefined): string {
  try {
    return JSON.stringify(target ?? null);
  } catch (error) {
    // A record that cannot be written out (never one read from the database) counts as new.
    console.error('page: the record could not be compared', error);
    return String(Math.random());
  }
}

export interface AggregatePageProps {
  /** The record the page shows. */
  target: AssetRecord;
  /** The name of the page in the configuration's pages. */
  page: string;
}

/**
 * A record's configured page, read-only: its values come from the page's maps over the record.
 * Nothing for an unknown page or a configuration without pages.
 */
export function AggregatePage({ target, page }: AggregatePageProps) {
  const zelvoConfig = useContext(ConfigurationContext)?.zelvoConfig;
  const template = findPage(zelvoConfig?.pagesConfig, page);
  const dataMappingContext = useDataMapping(target);
  const functions = zelvoConfig?.functions ?? NO_FUNCTIONS;
  const targetKey = useMemo(() => recordKey(target, page), [page, target]);
  const changeKey = useMemo(() => recordStateKey(target), [target]);
  if (!template) return null;
  return (
    <PageRootRenderer
      template={template}
      dataMappingContext={dataMappingContext}
      functionDefinitions={functions}
      targetKey={targetKey}
      changeKey={changeKey}
    />
  );
}

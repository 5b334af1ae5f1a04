/**
 * Fixture pages for page tests: a page builder, display-option maps, and the page renderer over
 * the app's page table with plain accessors about one record.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  ConfigurationContext,
  type ConfigurationContextValue,
} from '@data/configuration/ConfigurationContext';
import type { DefaultDateTimeFormat, ControlDefinition, ZelvoConfig } from '@model/ZelvoConfig';
import type { Accessors, NodeMap } from '@engine/dataMapping';
import { initPageRootRenderer, type PageGridTemplate } from '@components/PageTemplate';
import { pageControlMap } from '../pageControlMap';

export { initialFromState, literalOutput, messageWhen, read } from '@components/Form/testing/fixtureMapsKit';

/** The page renderer of the app's table, as the card uses it. */
export const TestPageRenderer = initPageRootRenderer(pageControlMap);

/** One element per entry, each on its own row of a one-column page unless placed. */
export function pageOf(
  components: Record<string, ControlDefinition & { at?: [number, number, number?] }>,
  extra: Partial<PageGridTemplate> = {},
): PageGridTemplate {
  const elements: Record<string, unknown> = {};
  Object.entries(components).forEach(([key, { at, ...component }], row) => {
    elements[key] = { row: at?.[0] ?? row, column: at?.[1] ?? 0, columnSpan: at?.[2] ?? 1, component };
  });
  return { columns: 1, ...extra, elements } as PageGridTemplate;
}

/** A page as a group's template. */
export function templateOf(page: PageGridTemplate): ControlDefinition['template'] {
  return page as ControlDefinition['template'];
}

/** A display-option map with fixed options (text colour, background, title, visibility). */
export function displayOptions(options: Record<string, unknown>): NodeMap {
  return {
    nodes: {
      DISPLAY_OPTIONS: { type: 'DISPLAY-OPTIONS', inputs: { displayOptions: options } },
    },
    outputDefinition: { outputNode: 'DISPLAY_OPTIONS' },
  };
}

/** A map that cannot be evaluated: its output node has a type the engine does not know. */
export const BROKEN_MAP: NodeMap = {
  nodes: { OUTPUT: { type: 'NO-SUCH-NODE', inputs: {} } },
  outputDefinition: { outputNode: 'OUTPUT' },
};

/** A configuration holding the pages and the default date-time format. */
export function configurationWith(
  pagesConfig: Record<string, PageGridTemplate> | undefined,
  formats?: DefaultDateTimeFormat,
): ConfigurationContextValue {
  const zelvoConfig = {
    aggregates: [],
    mobileUIConfig: formats ? { mobileDefaultDateTimeFormat: formats } : {},
    ...(pagesConfig ? { pagesConfig } : {}),
  } as unknown as ZelvoConfig;
  return { zelvoConfig } as ConfigurationContextValue;
}

export function ConfigurationFrame({
  configuration,
  children,
}: {
  configuration: ConfigurationContextValue;
  children: ReactNode;
}) {
  return <ConfigurationContext.Provider value={configuration}>{children}</ConfigurationContext.Provider>;
}

/** Accessors about one record: STATE answers it. */
export function recordAccessors(record: Record<string, unknown>): Accessors {
  return { STATE: () => record };
}

/** Lets queued promise callbacks (evaluations under way) run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 10; round += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Draws a page about one record with the renderer and lets its evaluations settle. */
export async function drawPage(
  template: PageGridTemplate,
  record: Record<string, unknown>,
  options: { formats?: DefaultDateTimeFormat; forceOneColumn?: boolean; forceOneLine?: boolean } = {},
) {
  const view = render(
    <ConfigurationFrame configuration={configurationWith(undefined, options.formats)}>
      <TestPageRenderer
        template={template}
        dataMappingContext={{ accessors: recordAccessors(record) }}
        forceOneColumn={options.forceOneColumn}
        forceOneLine={options.forceOneLine}
      />
    </ConfigurationFrame>,
  );
  await settle();
  return view;
}

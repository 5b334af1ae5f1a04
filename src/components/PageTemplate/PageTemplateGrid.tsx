/*
 * Lays out one level of a page and hands each element to the control its type selects. The
 * template gives order and spans, while the path prefix says where in the page values this level
 * sits. Nested levels pass a longer prefix with the same values, so paths resolve from the top of
 * the page.
 */
import { useMemo } from 'react';

import type { NodeMap } from '@engine/dataMapping';
import { PlainWrapper, controlEntry } from '@components/Form/ControlDispatcher';
import { useControlProvider } from '@components/Form/formContexts';
import { readControlValue } from '@components/Form/readControlValue';
import { isRecord } from '@shared/ownMembers';
import { PageControlDispatcher } from './PageControlDispatcher';
import { gridColumns, orderElements, type PageGridTemplate } from './pageGrid';
import { formattedPath } from './pagePaths';

export interface PageTemplateGridProps {
  template: PageGridTemplate;
  controlPathPrefix?: string;
  values: Record<string, unknown> | undefined;
  forceOneColumn?: boolean;
  forceOneLine?: boolean;
  defaultDateTimeFormat?: unknown;
}

function displayMapOf(component: Record<string, unknown>): NodeMap | undefined {
  // Anything but an object counts as no display map.
  const map = component.displayOptions;
  return isRecord(map) ? (map as unknown as NodeMap) : undefined;
}

/**
 * A page's elements in reading order, each in a grid cell of its span; nothing until there are
 * values to show.
 */
export function PageTemplateGrid({
  template,
  controlPathPrefix,
  values,
  forceOneColumn,
  forceOneLine,
  defaultDateTimeFormat,
}: PageTemplateGridProps) {
  const { controlMap } = useControlProvider();
  // Stays above the early return, since hooks must run in the same order on each render, also
  // while `values` is undefined.
  const placed = useMemo(() => orderElements(template), [template]);
  // An empty record passes this check, so a page without an initial-data map still draws its
  // cells.
  if (!values) return null;
  const GridWrapper = controlEntry(controlMap, 'GridWrapper') ?? PlainWrapper;
  const GridElementWrapper = controlEntry(controlMap, 'GridElementWrapper') ?? PlainWrapper;
  const RootWrapper = controlEntry(controlMap, 'RootWrapper') ?? PlainWrapper;
  // Forcing one column leaves each element's `columnSpan` as configured, so a cell can get a span
  // of 2 with `columns` 1.
  const columns = forceOneColumn ? 1 : gridColumns(template);
  return (
    <GridWrapper>
      {placed.map(({ key, element, component }) => {
        const controlPath = formattedPath(key, controlPathPrefix);
        return (
          <GridElementWrapper
            key={key}
            columnSpan={element.columnSpan}
            columns={columns}
            allowDynamicSizing={template.allowDynamicSizing === true}
          >
            <RootWrapper>
              <PageControlDispatcher
                component={component}
                controlPath={controlPath}
                value={readControlValue(values, controlPath)}
                values={values}
                displayMap={displayMapOf(component)}
                defaultDateTimeFormat={defaultDateTimeFormat}
                forceOneLine={forceOneLine}
              />
            </RootWrapper>
          </GridElementWrapper>
        );
      })}
    </GridWrapper>
  );
}

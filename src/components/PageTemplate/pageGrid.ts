import type { ControlDefinition } from '@model/ZelvoConfig';
import { isRecord, readOwn } from '@shared/ownMembers';

/** One element of a page: where it stands on the grid and the control it shows. */
export interface PageElement {
  row?: number;
  column?: number;
  columnSpan?: number;
  component?: ControlDefinition;
}

/** A page (or a group's template on a page): its elements on a grid of `columns`. */
export interface PageGridTemplate {
  elements?: Record<string, PageElement>;
  columns?: number;
  allowDynamicSizing?: boolean;
  [member: string]: unknown;
}

function wholeNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The grid's number of columns: the template's when it is a positive number, else 1. */
export function gridColumns(template: PageGridTemplate): number {
  const columns = template.columns;
  return typeof columns === 'number' && Number.isFinite(columns) && columns > 0 ? columns : 1;
}

/** A placed element: its key, the element and its control. */
export interface PlacedElement {
  key: string;
  element: PageElement;
  component: ControlDefinition;
}

/**
 * The elements in reading order: by `row` × columns + `column`, smallest first; elements at the
 * same position keep the template's order. Elements without a control are left out.
 */
export function orderElements(template: PageGridTemplate): PlacedElement[] {
  const elements = template.elements;
  if (!isRecord(elements)) return [];
  const columns = gridColumns(template);
  const placed: (PlacedElement & { position: number; order: number })[] = [];
  Object.keys(elements).forEach((key, order) => {
    const element = readOwn(elements, key);
    if (!isRecord(element)) return;
    const component = element.component;
    if (!isRecord(component) || typeof component.type !== 'string') return;
    const position = wholeNumber(element.row, 0) * columns + wholeNumber(element.column, 0);
    placed.push({
      key,
      element: element as PageElement,
      component: component as ControlDefinition,
      position,
      order,
    });
  });
  placed.sort((a, b) => a.position - b.position || a.order - b.order);
  return placed.map(({ key, element, component }) => ({ key, element, component }));
}

import type { FormTemplate } from './repeatDefaults';

/** A part of a template as it is laid out: a run of plain controls, or one group. */
export type TemplateSegment = { kind: 'run'; keys: string[] } | { kind: 'group'; key: string };

/** The component type that nests a template of its own. */
export const GROUP_TYPE = 'group';

/**
 * Splits a template's `order` into what the renderer lays out: consecutive plain controls form
 * a run; a group ends the current run (emitted even when empty) and stands alone; after the last
 * key the open run is emitted unless the last component placed was a group. Keys without a
 * component are skipped.
 */
export function splitTemplateSegments(template: FormTemplate): TemplateSegment[] {
  const segments: TemplateSegment[] = [];
  const components = template.components ?? {};
  let run: string[] = [];
  let lastWasGroup = false;
  for (const key of Array.isArray(template.order) ? template.order : []) {
    if (!Object.prototype.hasOwnProperty.call(components, key)) continue;
    const component = components[key];
    if (component === null || typeof component !== 'object') continue;
    if (component.type === GROUP_TYPE) {
      segments.push({ kind: 'run', keys: run }, { kind: 'group', key });
      run = [];
      lastWasGroup = true;
    } else {
      run.push(key);
      lastWasGroup = false;
    }
  }
  if (!lastWasGroup) segments.push({ kind: 'run', keys: run });
  return segments;
}

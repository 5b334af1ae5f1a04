import type { ControlDefinition } from '@model/ZelvoConfig';
import { isRepeatedControl } from '@engine/commands';

/** A template as a form or group holds it. */
export interface FormTemplate {
  order?: string[];
  components?: Record<string, ControlDefinition>;
}

function ownComponents(template: FormTemplate | undefined): [string, ControlDefinition][] {
  const components = template?.components;
  if (components === null || typeof components !== 'object') return [];
  return Object.keys(components)
    .map((key): [string, ControlDefinition | undefined] => [key, components[key]])
    .filter((pair): pair is [string, ControlDefinition] => pair[1] !== null && typeof pair[1] === 'object');
}

/**
 * The values a template starts with before any initial data: each repeated component holds
 * `min` items (an item is its template's defaults, or an empty entry), each group holds its
 * template's defaults, and every other key stays absent. Every form starts from these, with or
 * without an initial-data map, so a repeat with a minimum is never short when the form opens.
 */
export function repeatDefaults(template: FormTemplate | undefined): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const [key, component] of ownComponents(template)) {
    if (isRepeatedControl(component)) {
      const min = component.repeats?.min;
      const count = typeof min === 'number' && min > 0 ? Math.floor(min) : 0;
      values[key] = Array.from({ length: count }, () =>
        component.template ? repeatDefaults(component.template) : undefined,
      );
    } else if (component.template) {
      values[key] = repeatDefaults(component.template);
    }
  }
  return values;
}

/** The item a new entry of a repeated control starts with. */
export function repeatItemDefault(component: ControlDefinition): unknown {
  return component.template ? repeatDefaults(component.template) : undefined;
}

import type { FormTemplate } from './repeatDefaults';

/** Thrown when a form's definition holds a component key that would break control paths. */
export class FormComponentKeyError extends Error {
  readonly key: string;

  constructor(key: string, where: string) {
    super(
      `The form cannot be drawn: the component key "${key}"${where} holds "." or "[", which control paths use`,
    );
    this.name = 'FormComponentKeyError';
    this.key = key;
  }
}

/**
 * Refuses a definition whose component keys (at any depth, in `components` or `order`) hold
 * "." or "[": the values of such a control could not be told from a nested one's.
 */
export function assertComponentKeys(template: FormTemplate | undefined, prefix = ''): void {
  const components = template?.components;
  const keys = [
    ...(Array.isArray(template?.order) ? template.order : []),
    ...(components !== null && typeof components === 'object' ? Object.keys(components) : []),
  ];
  for (const key of keys) {
    if (typeof key === 'string' && (key.includes('.') || key.includes('[')))
      throw new FormComponentKeyError(key, prefix ? ` in "${prefix}"` : '');
  }
  if (components === null || typeof components !== 'object') return;
  for (const [key, component] of Object.entries(components)) {
    if (component?.template) assertComponentKeys(component.template, prefix ? `${prefix}.${key}` : key);
  }
}

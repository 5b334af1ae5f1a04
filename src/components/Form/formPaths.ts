/**
 * Control paths: where a control's value lies in the form values record. A top-level
 * component's path is its key; a template component's is its group's (or item's) path, a
 * point and its key; an item of a repeated control adds its index in square brackets
 * (readings[2].value). Component keys never hold "." or "[" (refused when a form loads), so
 * a path reads back unambiguously.
 */

/** The prefix, a point and the key; the key alone without a prefix. */
export function formattedPath(key: string, prefix?: string): string {
  return prefix ? `${prefix}.${key}` : key;
}

/** The path of item `index` of the repeated control at `path`. */
export function itemPath(path: string, index: number): string {
  return `${path}[${index}]`;
}

/**
 * The form-state library's name of a control path: item indexes as dotted segments
 * (readings[2].value is readings.2.value), which is how the library keeps list items.
 */
export function toFieldName(controlPath: string): string {
  return controlPath.replace(/\[(\d+)\]/g, '.$1');
}

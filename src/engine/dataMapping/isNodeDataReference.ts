import type { NodeDataReference } from './types';

/** True exactly when the value is a non-null object with both `sourceObject` and `sourcePath` members. */
export function isNodeDataReference(value: unknown): value is NodeDataReference {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.prototype.hasOwnProperty.call(value, 'sourceObject') &&
    Object.prototype.hasOwnProperty.call(value, 'sourcePath')
  );
}

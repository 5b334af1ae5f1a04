/** Whether a configured property is a relation: it has its own `relation` member, whatever its value (null too). */
export function isRelationshipType(property: object | null | undefined): boolean {
  return property != null && Object.prototype.hasOwnProperty.call(property, 'relation');
}

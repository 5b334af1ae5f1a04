/**
 * The accessor names node maps read. The seven input-data nodes read the accessor named by
 * their node type; "IS-ONLINE" reads ONLINE_STATUS; the command processor's lookups travel
 * with the accessors to nodes that need them.
 */
export const ACCESSOR_NAMES = {
  STATE: 'STATE',
  EVENT: 'EVENT',
  FORM: 'FORM',
  FORMVALUE: 'FORMVALUE',
  DATA: 'DATA',
  COMMAND_DATA: 'COMMAND_DATA',
  METADATA: 'METADATA',
  ONLINE_STATUS: 'ONLINE_STATUS',
  ONLINE_ATTRIB_LOOKUP: 'ONLINE_ATTRIB_LOOKUP',
  OFFLINE_ATTRIB_LOOKUP: 'OFFLINE_ATTRIB_LOOKUP',
} as const;

export type AccessorName = (typeof ACCESSOR_NAMES)[keyof typeof ACCESSOR_NAMES];

/** Every failure the object store raises on purpose is one of these, so callers can tell them apart. */
export class ObjectStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ObjectStoreError';
  }
}

/** A schema that fails the name, type or link checks; raised before any file is opened. */
export class SchemaRefusedError extends ObjectStoreError {
  constructor(message: string) {
    super(`schema refused: ${message}`);
    this.name = 'SchemaRefusedError';
  }
}

/** A query text, argument or sort/distinct key that the store will not run; it never matches everything. */
export class QueryRefusedError extends ObjectStoreError {
  constructor(message: string) {
    super(`query refused: ${message}`);
    this.name = 'QueryRefusedError';
  }
}

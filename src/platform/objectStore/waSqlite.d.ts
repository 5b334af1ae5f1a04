// The parts of the SQLite WebAssembly build inside expo-sqlite that the store's web worker uses.
declare module 'expo-sqlite/web/wa-sqlite/wa-sqlite' {
  // The result is the raw Emscripten module, which `Factory` wraps in the SQLite calls.
  // `locateFile` returns the address the wasm binary is loaded from.
  const factory: (options: { locateFile: () => string }) => Promise<unknown>;
  export default factory;
}

declare module 'expo-sqlite/web/wa-sqlite/wa-sqlite.wasm' {
  const url: string;
  export default url;
}

declare module 'expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS' {
  export class AccessHandlePoolVFS {
    static create(name: string, module: unknown): Promise<AccessHandlePoolVFS>;
    getCapacity(): number;
    /**
     * Each file in the pool, journals included, takes one slot, so capacity must be added before
     * the files outnumber the slots.
     */
    addCapacity(n: number): Promise<number>;
  }
}

declare module 'expo-sqlite/web/wa-sqlite/sqlite-api' {
  export const SQLITE_OPEN_READWRITE: number;
  export const SQLITE_OPEN_CREATE: number;
  export const SQLITE_ROW: number;
  export const SQLITE_DONE: number;
  export const SQLITE_INTEGER: number;
  export const SQLITE_FLOAT: number;
  export const SQLITE_TEXT: number;
  export const SQLITE_BLOB: number;
  export const SQLITE_NULL: number;
  export interface SQLiteAPI {
    vfs_register(vfs: unknown, makeDefault?: boolean): number;
    open_v2(filename: string, flags?: number, vfs?: string): Promise<number>;
    close(db: number): Promise<number>;
    exec(db: number, sql: string): Promise<number>;
    /**
     * Each statement is finalized as the iteration moves on; with `unscoped` it outlives the loop
     * and the caller must `finalize` it.
     */
    statements(db: number, sql: string, options?: { unscoped?: boolean }): AsyncIterable<number>;
    reset(stmt: number): Promise<number>;
    /**
     * `reset` keeps the bound values, so a parameter not bound again would carry over from the run
     * before.
     */
    clear_bindings(stmt: number): number;
    /**
     * Parameters count from 1, columns from 0.
     */
    bind_null(stmt: number, i: number): number;
    /**
     * Holds 32 bits: 3000000000 exceeds 2147483647 and needs `bind_int64` or `bind_double`.
     */
    bind_int(stmt: number, i: number, value: number): number;
    bind_int64(stmt: number, i: number, value: bigint): number;
    bind_double(stmt: number, i: number, value: number): number;
    bind_text(stmt: number, i: number, value: string): number;
    bind_blob(stmt: number, i: number, value: Uint8Array): number;
    step(stmt: number): Promise<number>;
    column_count(stmt: number): number;
    column_names(stmt: number): string[];
    column_type(stmt: number, i: number): number;
    /**
     * JSON cannot carry a bigint, so it must be converted before it goes into a JSON answer.
     */
    column_int64(stmt: number, i: number): bigint;
    column_double(stmt: number, i: number): number;
    column_text(stmt: number, i: number): string;
    column_blob(stmt: number, i: number): Uint8Array;
    changes(db: number): number;
    finalize(stmt: number): Promise<number>;
  }
  export function Factory(module: unknown): SQLiteAPI;
}

// The bundler's way to name a worker script of the bundle: its address on the app's origin.
declare namespace NodeJS {
  interface Require {
    /**
     * The driver resolves the result against the page's address, so a relative path works too.
     */
    unstable_resolveWorker(path: string): string;
  }
}

/**
 * The secure store where no device store exists (Node tests and tools): in memory. The
 * device build resolves `index.native.ts`, the web build `index.web.ts`.
 */
import { createMemorySecureStore, type SecureStore } from './contract';

export { createMemorySecureStore } from './contract';
export type { SecureStore } from './contract';

/** The process's secure store. */
export const secureStore: SecureStore = createMemorySecureStore();

export { FileStoreSelfTest } from './FileStoreSelfTest';

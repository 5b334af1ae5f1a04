/** The baseline page of the web download benchmark (`?bench=webSync`). */
export { RawPageWritesBench, type RawPage, type RawPageWrites } from './RawPageWritesBench';

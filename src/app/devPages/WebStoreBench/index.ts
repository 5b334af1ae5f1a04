/** The store measured in the browser against raw SQL on its worker (`?bench=webStore`). */
export { WebStoreBench, WEB_STORE_BENCH_DONE } from './WebStoreBench';

// The browser test environment has no fetch, while the identity and user-access clients read it
// when they load; tests of the login screens never reach the network.
const globals = globalThis as { fetch?: unknown };
globals.fetch ??= () => Promise.reject(new Error('no network in screen tests'));

export {};

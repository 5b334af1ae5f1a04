/** The browser's hosted sign-in return, read once when the app loads. */
function loadAt(address: string) {
  window.history.replaceState({}, '', address);
  let loaded: typeof import('./hostedSignInReturn.web') | undefined;
  // The address is read once, while the module is evaluated, so a separate registry per call makes
  // it run again; a cached copy would answer later rows with the first row's address.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./hostedSignInReturn.web')>('./hostedSignInReturn.web');
  });
  return loaded!;
}

describe('hosted sign-in return in the browser', () => {
  afterEach(() => window.history.replaceState({}, '', '/'));

  it.each<[string, string, boolean]>([
    ['/?preview=login&code=abc&state=xyz', 'http://localhost/?preview=login', true],
    ['/?code=abc&state=xyz#frag', 'http://localhost/', true],
    ['/?code=abc', 'http://localhost/', false],
    ['/?state=xyz&error=access_denied', 'http://localhost/', false],
    ['/?preview=login', 'http://localhost/?preview=login', false],
  ])('%s: own address %s, return %s', (address, own, returned) => {
    const module = loadAt(address);
    expect(module.hostedSignInRedirects('zelvo')).toEqual({ signIn: own, signOut: own });
    expect(module.hostedSignInReturnPending()).toBe(returned);
    // The address the identity client rewrites later changes nothing.
    window.history.replaceState({}, '', '/elsewhere');
    expect(module.hostedSignInRedirects('zelvo').signIn).toBe(own);
    expect(module.takeHostedSignInReturn()).toBe(returned);
    // The first take cleared the flag, so a row that began with true now reads false from both
    // functions.
    expect(module.takeHostedSignInReturn()).toBe(false);
    expect(module.hostedSignInReturnPending()).toBe(false);
  });
});

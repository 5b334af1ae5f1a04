/*
 * Checks the web server over real requests to a temporary folder, and the content security policy
 * as a plain function of build settings. One server is shared by the request tests, which only
 * read from it. Policies are compared per directive after `directives` has split the header text,
 * except where the raw text itself matters.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { contentSecurityPolicy, serveWeb, type WebServer } from './serveWeb';

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  // "default-src 'self'; object-src 'none'" becomes two entries, each name with its list of
  // sources. When a name occurs twice the later one wins, so a repeated directive can't be seen in
  // this record.
  return Object.fromEntries(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('serveWeb', () => {
  let server: WebServer;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    writeFileSync(join(dir, 'a.js'), 'x');
    server = await serveWeb(dir);
  });
  afterAll(() => server.close());

  it('serves files with the cross-origin isolation headers', async () => {
    const res = await fetch(`${server.url}a.js`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(res.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(res.headers.get('content-type')).toContain('text/javascript');
  });

  // Even a missing image gets the app's page, so the body is compared. `server.url` ends in a
  // slash, which is cut because each path brings its own.
  it.each([['/some/app/route'], ['/missing.png']])('falls back to index.html for %s', async (path) => {
    const res = await fetch(server.url.replace(/\/$/, '') + path);
    expect(await res.text()).toBe('<html>app</html>');
  });

  it('refuses a path that leaves the folder', async () => {
    // The slashes are percent-encoded so that fetch sends the path as written; plain "../" parts
    // would be resolved away before the request left.
    const res = await fetch(`${server.url}..%2f..%2fetc%2fpasswd`);
    expect(res.status).toBe(403);
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });

  it.each([['/'], ['/a.js'], ['/some/app/route']])(
    'sends the content security policy, nosniff and no referrer with %s, keeping the isolation headers',
    async (path) => {
      const res = await fetch(server.url.replace(/\/$/, '') + path);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
      expect(res.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
      // A missing header gives a record without these directives, so the expectations below fail
      // on an undefined list.
      const policy = directives(res.headers.get('content-security-policy') ?? '');
      expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
      expect(policy['worker-src']).toEqual(["'self'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      expect(policy['img-src']).toEqual(["'self'", 'blob:', 'data:']);
      expect(policy['media-src']).toEqual(["'self'", 'blob:', 'data:']);
      expect(policy['connect-src']).toEqual(
        expect.arrayContaining(["'self'", 'http://127.0.0.1:*', 'ws://127.0.0.1:*', 'https:', 'wss:']),
      );
      // Nothing lets a script of another origin, an inline script or eval run.
      expect(policy['script-src']).not.toContain("'unsafe-inline'");
      // On a list, `toContain` compares whole sources, so the permitted 'wasm-unsafe-eval' doesn't
      // count as 'unsafe-eval'.
      expect(policy['script-src']).not.toContain("'unsafe-eval'");
      expect(policy['default-src']).toEqual(["'self'"]);
    },
  );

  it('lets the page reach the servers that the build settings name', () => {
    const policy = directives(
      contentSecurityPolicy({
        EXPO_PUBLIC_UAS_URL: 'http://10.0.2.2:9103/sas/servers',
        EXPO_PUBLIC_USER_POOL_ENDPOINT: 'https://cognito-idp.example.net/pool',
        EXPO_PUBLIC_REALTIME_WS_HOST: 'dev-box.lan',
        EXPO_PUBLIC_REALTIME_WS_PORT: '9101',
        EXPO_PUBLIC_ALLOWED_HTTP_HOSTS: 'Dev-Box.lan, ,bad host',
      }),
    );
    // The order of sources is part of the check. Addresses are cut to their origin (the path
    // /sas/servers is gone), the realtime host and port give both a ws and a wss source, and the
    // allowed hosts are lower-cased, with the blank entry and the one containing a space left out.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'http://10.0.2.2:9103',
      'https://cognito-idp.example.net',
      'ws://dev-box.lan:9101',
      'wss://dev-box.lan:9101',
      'http://dev-box.lan:*',
      'http://127.0.0.1:*',
      'ws://127.0.0.1:*',
      'https:',
      'wss:',
    ]);
  });

  it('takes nothing into the policy from a setting that could add a directive of its own', () => {
    const policy = contentSecurityPolicy({
      EXPO_PUBLIC_REALTIME_WS_HOST: "x; script-src 'unsafe-inline'",
      EXPO_PUBLIC_UAS_URL: "javascript:alert(1); script-src 'unsafe-inline'",
    });
    // Counted in the raw text, because `directives` would fold a second script-src into one entry.
    expect(policy.match(/script-src/g)).toHaveLength(1);
    // Neither setting leaves a trace: the list holds just the sources that are there without them.
    expect(directives(policy)['connect-src']).toEqual([
      "'self'",
      'http://127.0.0.1:*',
      'ws://127.0.0.1:*',
      'https:',
      'wss:',
    ]);
  });
});

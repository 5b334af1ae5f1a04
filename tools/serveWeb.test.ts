import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveWeb, type WebServer } from './serveWeb';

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

  it.each([['/some/app/route'], ['/missing.png']])('falls back to index.html for %s', async (path) => {
    const res = await fetch(server.url.replace(/\/$/, '') + path);
    expect(await res.text()).toBe('<html>app</html>');
  });

  it('refuses a path that leaves the folder', async () => {
    const res = await fetch(`${server.url}..%2f..%2fetc%2fpasswd`);
    expect(res.status).toBe(403);
  });
});

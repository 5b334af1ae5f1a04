/**
 * Static server for the exported web build, loopback only, with the cross-origin
 * isolation headers that the synchronous SQLite API on the web needs
 * (SharedArrayBuffer is only there on a cross-origin-isolated page), and a content security
 * policy: the web build keeps its tokens in the origin's storage, so nothing but the app's own
 * scripts may run on the page and it talks to no one but its servers.
 */
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.geojson': 'application/geo+json',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/** The build settings that name servers the page talks to (see tools/webBuildSettings.sh). */
const SERVER_SETTINGS = ['EXPO_PUBLIC_UAS_URL', 'EXPO_PUBLIC_USER_POOL_ENDPOINT'] as const;

/** The origin of an address of a build setting, or nothing for an empty or unreadable one. */
function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The page's content security policy. Scripts only from the app's origin, with WebAssembly
 * compiled (the SQLite and barcode modules) but no eval; workers from the origin; connections to
 * the origin, to the servers the build settings name, to loopback (the stand-ins) and to any
 * https/wss server (platform servers arrive at run time, from the user-access record); images and
 * media also from blob: and data: (photos taken on the device); styles inline, as the UI toolkit
 * writes them; never framed; no plugins.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined> = process.env): string {
  const connect = new Set(["'self'"]);
  for (const name of SERVER_SETTINGS) {
    const origin = originOf(env[name]);
    if (origin) connect.add(origin);
  }
  const wsHost = env.EXPO_PUBLIC_REALTIME_WS_HOST;
  if (wsHost && /^[A-Za-z0-9.-]+$/.test(wsHost)) {
    const port = /^\d+$/.test(env.EXPO_PUBLIC_REALTIME_WS_PORT ?? '')
      ? `:${env.EXPO_PUBLIC_REALTIME_WS_PORT}`
      : '';
    connect.add(`ws://${wsHost}${port}`);
    connect.add(`wss://${wsHost}${port}`);
  }
  // Hosts a development build reaches over plain http (src/shared/serverAddress.ts).
  for (const host of (env.EXPO_PUBLIC_ALLOWED_HTTP_HOSTS ?? '').split(',')) {
    const name = host.trim().toLowerCase();
    if (/^[a-z0-9.-]+$/.test(name)) connect.add(`http://${name}:*`);
  }
  for (const source of ['http://127.0.0.1:*', 'ws://127.0.0.1:*', 'https:', 'wss:']) connect.add(source);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['worker-src', ["'self'"]],
    ['connect-src', [...connect]],
    ['img-src', ["'self'", 'blob:', 'data:']],
    ['media-src', ["'self'", 'blob:', 'data:']],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The headers of every answer: isolation, the policy, no type sniffing, no referrer. */
export function securityHeaders(
  env: Record<string, string | undefined> = process.env,
): Record<string, string> {
  return {
    ...ISOLATION_HEADERS,
    'Content-Security-Policy': contentSecurityPolicy(env),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

export interface WebServer {
  url: string;
  close(): Promise<void>;
}

/** Serves `dir` on 127.0.0.1; unknown paths fall back to index.html so the app's own routes load. */
export async function serveWeb(dir: string, port = 0): Promise<WebServer> {
  const root = resolve(dir);
  const headers = securityHeaders();
  const server: Server = createServer((req, res) => {
    void (async () => {
      let pathname: string;
      try {
        pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
      } catch {
        res.writeHead(400, headers).end();
        return;
      }
      let file = normalize(join(root, pathname));
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403, headers).end();
        return;
      }
      try {
        if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      } catch {
        file = join(root, 'index.html');
      }
      try {
        const body = await readFile(file);
        res.writeHead(200, {
          ...headers,
          'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': 'no-cache',
        });
        res.end(body);
      } catch {
        res.writeHead(404, headers).end('not found');
      }
    })();
  });
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8765);
  void serveWeb(dir, port).then((s) => console.log(`serving ${dir} on ${s.url}`));
}

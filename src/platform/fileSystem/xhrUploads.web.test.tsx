/**
 * The XMLHttpRequest uploads of the device and browser variants, run in jsdom against the
 * stand-in media endpoint over real HTTP (served alone: the whole platform stand-in needs Node).
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createMediaEndpoint, type MediaEndpoint } from '../../../tools/stand-in/media/MediaEndpoint';
import { UploadCancelledError, type UploadProgress } from './contract';
import { createXhrUploads } from './xhrUploads';

/**
 * Stands in for the variant's storage: path to content. The order of the entries is also the order
 * of the parts.
 */
const stored = new Map<string, string>([
  ['/up/a.jpg', 'first file'],
  ['/up/b.m4a', 'second'],
]);
const uploads = createXhrUploads(async (form, part) => {
  form.append(part.name, new Blob([stored.get(part.filepath) ?? '']), part.filename);
});
interface MediaServer {
  url: string;
  media: MediaEndpoint;
  close(): Promise<void>;
}

async function startMediaServer(): Promise<MediaServer> {
  const media = createMediaEndpoint();
  const http: Server = createServer((req, res) => {
    // The jsdom page has another origin than this server, so its requests fall under CORS. The
    // Authorization header makes the client ask first with OPTIONS, which is answered here and
    // must not reach the upload handler.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'authorization, accept, content-type');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    media.handleUpload(req, res);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    media,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only when no connection is left, so connections kept alive are ended
        // first; otherwise the teardown could hang.
        http.closeAllConnections();
        http.close(() => resolve());
        media.close();
      }),
  };
}

/**
 * `slice(4)` cuts the "/up/" prefix, so "/up/a.jpg" is sent under the file name "a.jpg", the name
 * the server is asked for later.
 */
const request = (server: MediaServer, progress?: (p: UploadProgress) => void) => ({
  toUrl: `${server.url}/media/v1/`,
  files: [...stored.keys()].map((path) => ({
    name: 'files',
    filename: path.slice(4),
    filepath: path,
    filetype: 'application/octet-stream',
  })),
  headers: { Accept: 'application/json', Authorization: 'Bearer free' },
  progress,
});

describe('XMLHttpRequest uploads', () => {
  let server: MediaServer;
  beforeEach(async () => {
    server = await startMediaServer();
  });
  afterEach(() => server.close());

  it('send every file as a part named "files" and answer with the status and body', async () => {
    const seen: UploadProgress[] = [];
    const answer = await uploads.uploadFiles(request(server, (p) => seen.push(p))).promise;
    expect(answer).toEqual({ statusCode: 200, body: '{"message":"OK"}' });
    expect(seen.length).toBeGreaterThan(0);
    // The last report must reach the total, which counts the whole multipart body and not just the
    // files' 16 bytes.
    expect(seen.at(-1)?.totalBytesSent).toBe(seen.at(-1)?.totalBytesExpectedToSend);
    expect(server.media.read('a.jpg')?.toString()).toBe('first file');
    expect(server.media.read('b.m4a')?.toString()).toBe('second');
  });

  it('reject a stopped upload, which the server never completes', async () => {
    const job = uploads.uploadFiles(request(server));
    // Runs before the send gets past its first awaited form part, so no XMLHttpRequest exists to
    // abort. The rejection comes from the `cancelled` check after the form is built, and nothing
    // is sent to the server.
    uploads.stopUpload(job.jobId);
    await expect(job.promise).rejects.toBeInstanceOf(UploadCancelledError);
    expect(server.media.files()).toEqual([]);
  });
});

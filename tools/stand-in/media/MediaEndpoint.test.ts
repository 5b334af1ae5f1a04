/*
 * Runs the platform server, drives its media endpoint over HTTP and compares the answers with what
 * is left in the endpoint's folder. Tests change the answers through `server.media.switches`: by
 * default an upload is taken or refused as a whole, while "partial" gives each file its own
 * status. The switches and kept files belong to one server, so each test gets a new one. Token
 * checks, refused names and server-wide faults are covered as well.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { startPlatformServer, type PlatformServer } from '../platform/startPlatformServer';

const verifyToken = (token: string) => (token === 'good' ? { username: 'crew-0001' } : null);

/**
 * Sets no content type, because fetch derives it from the form together with the multipart
 * boundary the parser needs. The field must be called "files"; the endpoint skips file parts under
 * another name.
 */
function upload(server: PlatformServer, files: Array<[string, string]>, token = 'good') {
  const form = new FormData();
  for (const [name, text] of files)
    form.append('files', new Blob([text], { type: 'application/octet-stream' }), name);
  return fetch(`${server.url}/media/v1/`, {
    method: 'POST',
    headers: { accept: 'application/json', authorization: `Bearer ${token}` },
    body: form,
  });
}

describe('stand-in media endpoint', () => {
  let server: PlatformServer;
  beforeEach(async () => {
    server = await startPlatformServer({ verifyToken, projects: 1, recordsPerType: 1 });
  });
  afterEach(() => server.close());

  it('keeps every file of a 200 upload and serves it back by its id', async () => {
    const response = await upload(server, [
      ['0b6f2c1e-photo.jpg', 'jpeg bytes'],
      ['5d1e0a77-note.unknown', 'other bytes'],
    ]);
    expect(response.status).toBe(200);
    expect(server.media.files()).toEqual(['0b6f2c1e-photo.jpg', '5d1e0a77-note.unknown']);
    const download = await fetch(`${server.url}/media/v1/0b6f2c1e-photo.jpg`, {
      headers: { authorization: 'Bearer good' },
    });
    expect(download.status).toBe(200);
    // The type comes from the "jpg" ending, not from the part, which was sent as
    // application/octet-stream.
    expect(download.headers.get('content-type')).toBe('image/jpeg');
    expect(await download.text()).toBe('jpeg bytes');
    expect(server.media.uploads).toEqual([
      { fileNames: ['0b6f2c1e-photo.jpg', '5d1e0a77-note.unknown'], status: 200 },
    ]);
  });

  it('answers 207 with a status per file: 201 stored, 409 known, and what a test set', async () => {
    // Sent in the default "ok" mode, so the file is on disk and the later upload of the same name
    // gets 409.
    await upload(server, [['known.jpg', 'first']]);
    server.media.switches.mode = 'partial';
    // Overrides are applied before files are written, and only status 201 writes, so "broken.png"
    // is missing from the kept files below.
    server.media.switches.statuses['broken.png'] = { status: 500, message: 'Disk full' };
    const response = await upload(server, [
      ['new.jpg', 'n'],
      ['known.jpg', 'second'],
      ['broken.png', 'b'],
    ]);
    expect(response.status).toBe(207);
    expect(await response.json()).toEqual({
      'new.jpg': { status: 201, message: 'Stored' },
      'known.jpg': { status: 409, message: 'File already exists' },
      'broken.png': { status: 500, message: 'Disk full' },
    });
    expect(server.media.files()).toEqual(['known.jpg', 'new.jpg']);
    expect(server.media.read('known.jpg')?.toString()).toBe('first');
  });

  it('adds the extra entries a test set to a 207 answer and stores nothing for them', async () => {
    server.media.switches.mode = 'partial';
    server.media.switches.extraResults['../other.jpg'] = { status: 201 };
    // "sent.jpg" already has a result from its upload, so this entry is ignored and its 201
    // stands; only "../other.jpg" is added.
    server.media.switches.extraResults['sent.jpg'] = { status: 500 };
    const response = await upload(server, [['sent.jpg', 's']]);
    expect(await response.json()).toEqual({
      'sent.jpg': { status: 201, message: 'Stored' },
      '../other.jpg': { status: 201, message: 'Set by test' },
    });
    expect(server.media.files()).toEqual(['sent.jpg']);
  });

  it('answers 500 and keeps nothing when switched to fail', async () => {
    server.media.switches.mode = 'error';
    expect((await upload(server, [['a.jpg', 'a']])).status).toBe(500);
    expect(server.media.files()).toEqual([]);
  });

  it.each([
    ['an upload without a token', () => upload(server, [['a.jpg', 'a']], '')],
    ['an upload with an unknown token', () => upload(server, [['a.jpg', 'a']], 'forged')],
    ['a download without a token', () => fetch(`${server.url}/media/v1/a.jpg`)],
  ])('answers 401 for %s', async (_name, send) => {
    expect((await send()).status).toBe(401);
    expect(server.media.files()).toEqual([]);
  });

  it.each(['../escape.jpg', '.hidden', 'sub/dir.jpg', 'a..b.jpg', ''])(
    'refuses the file name %j and writes nothing outside its folder',
    async (name) => {
      // In this mode the body maps each name to its status; in "ok" mode a refusal carries a
      // message and nested results instead.
      server.media.switches.mode = 'partial';
      const response = await upload(server, [[name, 'x']]);
      const body = (await response.json()) as Record<string, { status: number }>;
      expect(Object.values(body).map((r) => r.status)).toEqual([400]);
      expect(server.media.files()).toEqual([]);
      expect(existsSync(join(dirname(server.media.dir), 'escape.jpg'))).toBe(false);
    },
  );

  // All names are judged before the first write, so the 400 for "../bad.jpg" also keeps
  // "fine.jpg", 201 on its own, off the disk.
  it('refuses the whole 200 upload when one name is refused', async () => {
    const response = await upload(server, [
      ['fine.jpg', 'ok'],
      ['../bad.jpg', 'x'],
    ]);
    expect(response.status).toBe(400);
    expect(server.media.files()).toEqual([]);
  });

  // The slashes are encoded as %2F because fetch would otherwise resolve the ".." parts itself and
  // ask for another path.
  it.each([
    ['a missing file', '/media/v1/missing.jpg', 404],
    ['an id that leaves the folder', '/media/v1/..%2F..%2Fetc%2Fpasswd', 400],
  ])('answers a download of %s (%s) with %i', async (_name, path, status) => {
    const response = await fetch(`${server.url}${path}`, { headers: { authorization: 'Bearer good' } });
    expect(response.status).toBe(status);
  });

  it('honours the server-wide fault switches', async () => {
    // With `times` at 1 the first upload uses up the fault, so the same upload then succeeds.
    server.faults.set('http500', { match: '/media/v1/', times: 1 });
    expect((await upload(server, [['a.jpg', 'a']])).status).toBe(500);
    expect((await upload(server, [['a.jpg', 'a']])).status).toBe(200);
  });
});

/*
 * Runs FileIO's import against a real temporary folder and checks the bytes and the extension that
 * arrive for each kind of source: data URL, device path, held Blob and blob address. Every test
 * gets a new folder and a new FileIO, so no stored file carries over to the next one. The closing
 * table checks the media type lookup directly, without any file.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { holdBlob } from '@platform/mediaSource/contract';
import { FileIO } from './FileIO';
import { extensionOfMimeType } from './fileNames';
import { temporaryFileSystem } from './testing/mediaFixtureKit';

/**
 * Version 4 UUID form: the third group starts with 4 and the fourth with 8, 9, a or b. An
 * extension must follow, so a bare UUID fails.
 */
const UUID_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.(\w+)$/;

describe('importFileToResources', () => {
  let tmp: ReturnType<typeof temporaryFileSystem>;
  let fileIO: FileIO;
  beforeEach(() => {
    tmp = temporaryFileSystem();
    fileIO = new FileIO('ns', tmp.fs);
  });
  afterEach(() => tmp.remove());

  it('decodes a drawn signature data URL into a PNG under a generated name', async () => {
    const moved = await fileIO.importFileToResources('data:image/png;base64,iVBORw0KGgo=');
    expect(moved.fileName).toMatch(UUID_NAME);
    expect(moved.fileName.endsWith('.png')).toBe(true);
    // The twelve base64 characters decode to eight bytes, the PNG signature, so this compares the
    // whole file.
    expect([...readFileSync(moved.path)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it('moves a device file and keeps its extension; a name without one takes the picked name', async () => {
    const picked = join(tmp.root, 'picked', 'photo.JPG');
    await tmp.fs.writeFile(picked, new TextEncoder().encode('jpeg'));
    const moved = await fileIO.importFileToResources(`file://${picked}`);
    expect(moved.fileName.endsWith('.JPG')).toBe(true);
    // The source must be gone afterwards: a copy would pass the extension check but fail here.
    expect(existsSync(picked)).toBe(false);
    const bare = join(tmp.root, 'picked', 'content-42');
    await tmp.fs.writeFile(bare, new TextEncoder().encode('pdf'));
    expect((await fileIO.importFileToResources(bare, { name: 'report.pdf' })).fileName.endsWith('.pdf')).toBe(true);
  });

  it('reads a Blob a picker or the recorder holds without fetching its address', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    // The Blob is registered under its address first; the spy has no replacement, so it only
    // records calls.
    holdBlob('blob:http://app.local/held', new Blob(['held bytes'], { type: 'audio/webm' }));
    const moved = await fileIO.importFileToResources('blob:http://app.local/held');
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(moved.fileName.endsWith('.webm')).toBe(true);
    expect(readFileSync(moved.path, 'utf8')).toBe('held bytes');
    fetchSpy.mockRestore();
  });

  describe('a blob address', () => {
    // Node's fetch has no blob: URLs of its own; a loopback address stands for the browser's store.
    let server: Server;
    let blobs: string;
    beforeAll(async () => {
      server = createServer((_request, response) => {
        response.setHeader('Content-Type', 'audio/webm;codecs=opus');
        response.end('webm bytes');
      });
      // Port 0 lets the system pick a free port, so the address can be built only after listening
      // has begun.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      blobs = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    });
    afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

    it('is read and written with the extension of its name or media type, never of the address', async () => {
      // Taken before the spy is installed; calling global.fetch inside the replacement would call
      // itself without end.
      const realFetch = global.fetch;
      const spy = jest
        .spyOn(global, 'fetch')
        .mockImplementation((input) => realFetch(String(input).replace('blob:http://app.local/', blobs)));
      try {
        // The address ends in .aac but the server answers audio/webm, so .webm shows that the
        // address was not used.
        const recorded = await fileIO.importFileToResources('blob:http://app.local/4b1d.aac');
        expect(recorded.fileName.endsWith('.webm')).toBe(true);
        expect(readFileSync(recorded.path, 'utf8')).toBe('webm bytes');
        const picked = await fileIO.importFileToResources('blob:http://app.local/77', { name: 'notes.txt' });
        expect(picked.fileName.endsWith('.txt')).toBe(true);
      } finally {
        // Restored even when an expectation throws, or later tests would keep the redirected
        // fetch.
        spy.mockRestore();
      }
    });
  });

  // "x-thing" fails the fallback pattern because of its hyphen and its seven characters; "../../x"
  // yields ".." as its subtype, which fails too.
  it.each([
    ['image/jpeg', 'jpg'],
    ['audio/webm;codecs=opus', 'webm'],
    ['application/x-thing', ''],
    ['', ''],
    ['../../x', ''],
  ])('the media type %j gives the extension %j', (type, extension) =>
    expect(extensionOfMimeType(type)).toBe(extension),
  );
});

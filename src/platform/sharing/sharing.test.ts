import { MediaUnauthorizedError } from '@platform/mediaSource/contract';
import { imageMimeType, readImage, shareFileName, type ImageReaders, type ImageShareRequest } from './contract';

describe('the type and name a shared photo gets', () => {
  // An unknown answer type such as `application/octet-stream` lets the file name decide, here
  // `a.webp`. In the `text/html` row the `.png` belongs to the query, which is cut off first;
  // `page.html` names no known image type, so JPEG remains.
  it.each([
    ['image/png', 'https://s/media/v1/a.jpg', 'image/png'],
    ['image/jpeg; charset=binary', 'https://s/media/v1/a', 'image/jpeg'],
    ['application/octet-stream', 'https://s/media/v1/a.webp', 'image/webp'],
    ['text/html', 'https://s/media/v1/page.html?x=1.png', 'image/jpeg'],
    [null, 'file:///ns/uploads/b.PNG', 'image/png'],
    [undefined, 'https://s/media/v1/noname', 'image/jpeg'],
  ])('answered %j for %s: %s', (contentType, url, type) => {
    expect(imageMimeType(contentType, url)).toBe(type);
  });

  // `../../etc/passwd` loses its dots and slashes and becomes `etcpasswd`, so an id cannot lead
  // out of the folder. An id with nothing left becomes `shared-photo`, and a type without a known
  // extension gets `jpg`.
  it.each([
    ['6f1c-22', 'image/png', '6f1c-22.png'],
    ['../../etc/passwd', 'image/jpeg', 'etcpasswd.jpg'],
    ['', 'image/gif', 'shared-photo.gif'],
    ['a/b', 'text/html', 'ab.jpg'],
  ])('id %j with %s is named %j', (id, type, name) => {
    expect(shareFileName(id, type)).toBe(name);
  });
});

describe('reading the photo to share', () => {
  const request = (url: string, headers?: Record<string, string>): ImageShareRequest => ({
    url,
    headers,
    title: 'Shared Photo',
    fileId: 'id-1',
  });
  function readers(status = 200, type = 'image/png') {
    const calls: { url: string; headers: Record<string, string> }[] = [];
    const given: ImageReaders = {
      fetch: (url, init) => {
        calls.push({ url, headers: init.headers });
        return Promise.resolve(new Response(new Uint8Array([1, 2, 3]), { status, headers: { 'content-type': type } }));
      },
      // The file's content is its own path, so decoding the bytes shows which path was asked for.
      readFile: (path) => Promise.resolve(new TextEncoder().encode(path)),
    };
    return { given, calls };
  }

  it('gets a server photo with the headers it was given, under the type the server names', async () => {
    const { given, calls } = readers();
    // The address ends in `.jpg` but the answer says PNG, and the answer's type wins.
    const image = await readImage(request('https://s/media/v1/a.jpg', { Authorization: 'Bearer t' }), given);
    expect(calls).toEqual([{ url: 'https://s/media/v1/a.jpg', headers: { Authorization: 'Bearer t' } }]);
    expect(image).toEqual({ bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/png' });
  });

  it('reads an app file from its path and never fetches it', async () => {
    const { given, calls } = readers();
    const image = await readImage(request('file:///docs/ns/uploads/c%20d.jpg', { Authorization: 'Bearer t' }), given);
    expect(calls).toEqual([]);
    expect(new TextDecoder().decode(image.bytes)).toBe('/docs/ns/uploads/c d.jpg');
    expect(image.mimeType).toBe('image/jpeg');
  });

  it('sends no headers with inline data', async () => {
    const { given, calls } = readers();
    // Inline data still goes through `fetch`, so a call is recorded, but the authorization given
    // here must be dropped.
    await readImage(request('data:image/png;base64,AAAA', { Authorization: 'Bearer t' }), given);
    expect(calls[0]?.headers).toEqual({});
  });

  it.each([
    [401, MediaUnauthorizedError],
    [404, Error],
    [500, Error],
  ])('a %i answer is refused', async (status, kind) => {
    await expect(readImage(request('https://s/media/v1/a.jpg'), readers(status).given)).rejects.toBeInstanceOf(kind);
  });
});

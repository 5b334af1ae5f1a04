import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FileIO } from '@data/media/FileIO';
import { temporaryFileSystem } from '@data/media/testing/mediaFixtureKit';
import { makeFileAccessors, type FormFileRecord } from './mediaAccessors';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * A form record kept in a Map under the generated file name. `picked` collects the third argument
 * of each addFile call, so a test can tell the name the user chose from the name the file is
 * stored under.
 */
function formRecord() {
  const files = new Map<string, string>();
  const picked: (string | undefined)[] = [];
  const record: FormFileRecord = {
    getFile: (id) => files.get(id),
    addFile: (file, name, pickedName) => {
      files.set(name ?? file?.name ?? '', name ?? '');
      picked.push(pickedName);
    },
    removeFile: (id) => void files.delete(id),
  };
  return { record, files, picked };
}

describe('file accessors', () => {
  let tmp: ReturnType<typeof temporaryFileSystem>;
  let fileIO: FileIO;
  beforeEach(() => {
    tmp = temporaryFileSystem();
    fileIO = new FileIO('ns', tmp.fs);
  });
  afterEach(() => tmp.remove());

  it('stores a new file in resources before the form records it, and shows it from there', async () => {
    const { record, files, picked } = formRecord();
    const accessors = makeFileAccessors(record, fileIO);
    const id = await accessors.addFile(PNG, { name: 'signature.png' });
    expect(files.has(id)).toBe(true);
    expect(picked).toEqual(['signature.png']);
    expect(existsSync(fileIO.getResourceFilePath(id))).toBe(true);
    // The record knows this id, so the address comes from the resources folder and the server
    // address goes unused.
    expect(accessors.getFileUri(id, 'https://s')).toBe(fileIO.getResourceFileUri(id));

    await accessors.removeFile(id);
    expect(files.has(id)).toBe(false);
    expect(existsSync(fileIO.getResourceFilePath(id))).toBe(false);
  });

  it('a write that fails records nothing; a file already gone still loses its reference', async () => {
    const { record, files } = formRecord();
    const accessors = makeFileAccessors(record, fileIO);
    await expect(accessors.addFile('/nowhere/missing.jpg')).rejects.toThrow();
    expect(files.size).toBe(0);
    const id = await accessors.addFile(PNG);
    // Deletes the file without telling the record, so removeFile meets a missing file and still
    // has to drop the id.
    await fileIO.removeFileFromResource(id);
    await accessors.removeFile(id);
    expect(files.size).toBe(0);
  });

  // The record is empty here, so no id resolves to a local file. Ids that are empty, dots or
  // contain a slash stop at isSafeFileId; the name with spaces passes that check and is turned
  // down by the stricter server id pattern.
  it.each([
    ['abc-1.jpg', 'https://s/media/v1/abc-1.jpg'],
    ['', ''],
    ['.', ''],
    ['..', ''],
    ['../secret', ''],
    ['a/b.jpg', ''],
    ['name with space.jpg', ''],
  ])('a server file %j shows from %j', (id, uri) => {
    expect(makeFileAccessors(formRecord().record, fileIO).getFileUri(id, 'https://s')).toBe(uri);
  });
  function pickedFile(name: string): string {
    mkdirSync(join(tmp.root, 'picked'), { recursive: true });
    const path = join(tmp.root, 'picked', name);
    writeFileSync(path, 'data');
    return path;
  }

  // The source 'upload-7f3a' has no extension, so the stored '.pdf' can only come from the name in
  // the hint.
  it.each<[string, string, string, RegExp]>([
    ['the picker name', 'upload-7f3a', 'Report final.pdf', /^[0-9a-f-]{36}\.pdf$/],
    ['a name with no extension', 'notes', 'notes', /^[0-9a-f-]{36}\.unknown$/],
  ])('a file field keeps %s of a picked file, and stores it under a new name', async (_what, source, name, stored) => {
    const { record, picked } = formRecord();
    const id = await makeFileAccessors(record, fileIO).addFile(pickedFile(source), { name });
    expect(picked).toEqual([name]);
    expect(id).toMatch(stored);
    expect(readdirSync(fileIO.resourceDirectory)).toEqual([id]);
  });

  // With a null store addFile throws before it reaches the record, so no reference is left behind.
  it('a form without a file store refuses a new file and records nothing', async () => {
    const { record, files } = formRecord();
    await expect(makeFileAccessors(record, null).addFile(PNG)).rejects.toThrow();
    expect(files.size).toBe(0);
  });
});

import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FileIO } from '@data/media/FileIO';
import { temporaryFileSystem } from '@data/media/testing/mediaFixtureKit';
import {
  createFileAccessors,
  createMediaAccessors,
  pickedExtension,
  type FormFileProps,
} from './mediaAccessors';

let tmp: ReturnType<typeof temporaryFileSystem>;
let store: FileIO;
beforeEach(() => {
  tmp = temporaryFileSystem();
  store = new FileIO('namespace_test', tmp.fs);
  mkdirSync(join(tmp.root, 'tmp'), { recursive: true });
});
afterEach(() => tmp.remove());

/** The form's file list, as the renderer keeps it. */
function form() {
  const files = new Map<string, string>();
  const picked: string[] = [];
  const props: FormFileProps = {
    addFile: (file, name, pickedName) => {
      const id = name ?? file?.name ?? '';
      files.set(id, id);
      if (pickedName !== undefined) picked.push(pickedName);
      return id;
    },
    getFile: (id) => files.get(id),
    removeFile: (id) => {
      files.delete(id);
    },
  };
  return { props, files, picked };
}

function pickedFile(name: string): string {
  const path = join(tmp.root, 'tmp', name);
  writeFileSync(path, 'data');
  return path;
}

const resources = () => readdirSync(store.resourceDirectory);

describe('media and file accessors', () => {
  it('move a photo into the resources folder under a new name and show it from there', async () => {
    const { props, files } = form();
    const accessors = createMediaAccessors(props, store);
    const name = await accessors.addFile(pickedFile('pole.jpg'));
    expect(name).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    expect([...files.keys()]).toEqual([name]);
    expect(resources()).toEqual([name]);
    expect(accessors.getFileUri(name, 'https://server')).toBe(store.getResourceFileUri(name));
  });

  it('show a photo of the initial values from the media endpoint', () => {
    const accessors = createMediaAccessors(form().props, store);
    expect(accessors.getFileUri('abc-123', 'https://server')).toBe('https://server/media/v1/abc-123');
  });

  it('delete a removed file from the resources folder and the form', async () => {
    const { props, files } = form();
    const accessors = createMediaAccessors(props, store);
    const name = await accessors.addFile(pickedFile('pole.jpg'));
    expect(await accessors.removeFile(name)).toBe(true);
    expect(files.size).toBe(0);
    expect(existsSync(join(store.resourceDirectory, name))).toBe(false);
  });

  it.each<[string, { uri: string; name: string } | null, string, RegExp]>([
    ['the picker name', { uri: 'upload-7f3a', name: 'Report final.pdf' }, 'Report final.pdf', /\.pdf$/],
    ['a name whose extension holds other marks', { uri: 'x', name: 'plan.d-w_g' }, 'plan.d-w_g', /\.dwg$/],
    ['a name without an extension', { uri: 'x', name: 'notes' }, 'notes', /\.unknown$/],
  ])(
    'keep %s of a picked file, never one read out of its address',
    async (_what, input, shownName, stored) => {
      const { props, picked } = form();
      const accessors = createFileAccessors(props, store);
      const source = pickedFile(input!.uri);
      const name = await accessors.addFile({ uri: source, name: input!.name });
      expect(picked).toEqual([shownName]);
      expect(name).toMatch(stored);
      expect(resources()).toEqual([name]);
    },
  );

  it.each<[string | undefined, string | undefined]>([
    ['pole.JPG', 'JPG'],
    ['a.tar.gz', 'gz'],
    ['plan.p!n g', 'png'],
    ['noext', undefined],
    ['dot.', undefined],
    [undefined, undefined],
  ])('the extension of %p is %p', (name, extension) => {
    expect(pickedExtension(name)).toBe(extension);
  });
});

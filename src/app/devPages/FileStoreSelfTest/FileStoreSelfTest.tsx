import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { fileSystem, joinPath, type FileSystem, type UploadProgress } from '@platform/fileSystem';
import { FileIO } from '@data/media/FileIO';
import { UploadFileSyncProcessor } from '@data/media/UploadFileSyncProcessor';
import { runFileStoreChecks, type CheckLine } from './fileStoreChecks';

/** Namespace of the test page, apart from every server's. */
const SELF_TEST_NAMESPACE = 'namespace_selftest';
/** Only a media endpoint on this machine may receive the test page's files. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The media endpoint the address names with `upload=`, when it is on this machine. */
function readUploadUrl(search: string | undefined): string | null {
  if (!search) return null;
  const raw = new URLSearchParams(search).get('upload');
  if (!raw) return null;
  try {
    const url = new URL(raw);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)
      ? raw.replace(/\/+$/, '')
      : null;
  } catch {
    return null;
  }
}

/** Sends the uploads folder once through the upload processor and reports the last progress seen. */
async function uploadOnce(fs: FileSystem, uploadBaseUrl: string): Promise<UploadProgress | null> {
  let last: UploadProgress | null = null;
  const watched: FileSystem = {
    ...fs,
    uploadFiles: (request) =>
      fs.uploadFiles({
        ...request,
        progress: (progress) => {
          last = progress;
          request.progress?.(progress);
        },
      }),
  };
  const processor = new UploadFileSyncProcessor(
    { uploadBaseUrl, token: () => 'free', namespace: SELF_TEST_NAMESPACE },
    { fileSystem: watched },
  );
  processor.startSyncing();
  try {
    await processor.tick();
  } finally {
    processor.stopSyncing();
  }
  return last;
}

/**
 * Test page of the web build: runs the media store on the browser's own file system (and, when
 * the address names a media endpoint on this machine, one upload pass) and shows each result.
 */
export function FileStoreSelfTest({ search }: { search?: string }) {
  const [lines, setLines] = useState<CheckLine[]>([]);
  const [summary, setSummary] = useState('fileStore: running');

  useEffect(() => {
    let live = true;
    const add = (line: CheckLine) => {
      if (live) setLines((previous) => [...previous, line]);
    };
    const uploadUrl = readUploadUrl(
      search ?? (typeof window === 'undefined' ? undefined : window.location.search),
    );
    const fileIO = new FileIO(SELF_TEST_NAMESPACE, fileSystem);
    runFileStoreChecks(fileIO, fileSystem, add, {
      visitsFolder: joinPath(fileIO.namespaceDirectory, 'visits'),
      upload: uploadUrl ? () => uploadOnce(fileSystem, uploadUrl) : null,
    })
      .then((result) => {
        if (live) setSummary(`fileStore: ${result.passed} passed, ${result.failed} failed`);
      })
      .catch((error: unknown) => {
        if (live) setSummary(`fileStore: stopped: ${String(error)}`);
      });
    return () => {
      live = false;
    };
  }, [search]);

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.title}>File store self test</Text>
      {lines.map((line, i) => (
        <Text key={i} style={line.ok ? styles.ok : styles.failed}>
          {line.ok ? 'ok' : 'FAIL'} {line.name}
          {line.detail ? `: ${line.detail}` : ''}
        </Text>
      ))}
      <Text style={styles.summary} testID="file-store-summary">
        {summary}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 6 },
  title: { fontSize: 18, fontWeight: '600' },
  ok: { fontSize: 14, color: '#1b5e20' },
  failed: { fontSize: 14, color: '#b71c1c' },
  summary: { fontSize: 16, fontWeight: '600', marginTop: 8 },
});

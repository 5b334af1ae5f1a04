import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SqlValue } from '@platform/objectStore';
import { openRawDriver, prepareRawDriver } from '@platform/objectStore/bench/rawDriver';

/** One page of rows as the download writes it, in plain SQL. */
export interface RawPage {
  sql: string;
  rows: SqlValue[][];
}

/** What the benchmark calls on the page (`window.rawPageWrites`). */
export interface RawPageWrites {
  /** Hands the page a share of the pages, before the timed run. */
  push(pages: RawPage[]): number;
  /** Lays out a fresh file with `layout` and writes every pushed page in a transaction of its own; gives the ms. */
  run(file: string, layout: string[]): Promise<number>;
}

/**
 * The baseline of the web download benchmark (`?bench=webSync`): the pages of a download written
 * with plain SQL through the same worker and SQLite build as the store's, one transaction per
 * page, with none of the store's work (no conversion, no schema checks, no listeners).
 */
export function RawPageWritesBench(): React.JSX.Element {
  const [text, setText] = useState('raw page writes: starting');
  useEffect(() => {
    let mounted = true;
    const pages: RawPage[] = [];
    const api: RawPageWrites = {
      push(more) {
        pages.push(...more);
        return pages.length;
      },
      async run(file, layout) {
        const driver = openRawDriver(file);
        try {
          for (const sql of layout) driver.exec(sql);
          const started = performance.now();
          for (const page of pages) await driver.runBatch([page]);
          return performance.now() - started;
        } finally {
          driver.close();
        }
      },
    };
    prepareRawDriver().then(
      () => {
        (globalThis as { rawPageWrites?: RawPageWrites }).rawPageWrites = api;
        if (mounted) setText('raw page writes: ready');
      },
      (error: unknown) => {
        if (mounted)
          setText(
            `raw page writes: could not start: ${error instanceof Error ? error.message : String(error)}`,
          );
      },
    );
    return () => {
      mounted = false;
    };
  }, []);
  return (
    <View style={styles.panel} testID="rawPageWrites">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 12, backgroundColor: '#ffffff' },
  text: { color: '#000000', fontSize: 14 },
});

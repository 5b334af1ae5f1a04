import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openObjectStore, prepareObjectStore } from '@platform/objectStore/index';
import { openWebSqliteDriver } from '@platform/objectStore/webSqlite/webSqliteDriver';
import { runWebStoreBench } from './webStoreBench';

/** The line the bench runner waits for once every figure is in. */
export const WEB_STORE_BENCH_DONE = 'web store bench: done';

/**
 * The store on the web worker and the private file system, measured against hand-written SQL on
 * the same worker in the same page (`?bench=webStore`); `bench/webStore.ts` drives it headless.
 */
export function WebStoreBench(): React.JSX.Element {
  const [lines, setLines] = useState<string[]>(['web store bench: running']);

  useEffect(() => {
    let mounted = true;
    void (async () => {
      try {
        await prepareObjectStore();
        const report = await runWebStoreBench({
          openObjectStore,
          openDriver: openWebSqliteDriver,
          now: () => performance.now(),
          pause: () => new Promise((resolve) => setTimeout(resolve, 0)),
        });
        if (mounted) setLines([...report.details, ...report.lines, WEB_STORE_BENCH_DONE]);
      } catch (error) {
        if (mounted)
          setLines([`web store bench: failed: ${error instanceof Error ? error.message : String(error)}`]);
      }
    })();
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <View style={styles.panel} testID="webStoreBench">
      {lines.map((line) => (
        <Text key={line} style={styles.text}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 12, backgroundColor: '#ffffff' },
  text: { color: '#000000', fontSize: 14 },
});

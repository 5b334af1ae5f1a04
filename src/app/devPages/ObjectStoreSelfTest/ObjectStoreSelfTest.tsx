import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openRawDriver } from '@platform/objectStore/bench/rawDriver';
import { openObjectStore, prepareObjectStore } from '@platform/objectStore/index';
import { runBatchSelfTest } from './runBatchSelfTest';
import { runObjectStoreSelfTest, type SelfTestReport } from './runObjectStoreSelfTest';

/** The page address that asks for the self test: `?selftest=objectStore`. */
export const SELF_TEST_PARAMETER = 'selftest';
export const SELF_TEST_VALUE = 'objectStore';

function requested(): boolean {
  const search = (globalThis as { location?: { search?: string } }).location?.search;
  return (
    typeof search === 'string' && new URLSearchParams(search).get(SELF_TEST_PARAMETER) === SELF_TEST_VALUE
  );
}

/** The one line the browser suite reads. */
export function selfTestSummary(report: SelfTestReport): string {
  return `object store self test: ${report.passed} passed, ${report.failed.length} failed, run ${report.runs}`;
}

/**
 * A check of the store on the platform's real driver, shown over the app only when the page was
 * opened with `?selftest=objectStore` (the web build in the browser suite); otherwise it renders
 * nothing. It runs the browser part of the query conformance table and a few store checks.
 */
export function ObjectStoreSelfTest(): React.JSX.Element | null {
  const [active] = useState(requested);
  const [text, setText] = useState('object store self test: running');
  const [failures, setFailures] = useState<string[]>([]);

  useEffect(() => {
    if (!active) return;
    let mounted = true;
    void (async () => {
      try {
        await prepareObjectStore();
        const report = runObjectStoreSelfTest(openObjectStore);
        const batches = await runBatchSelfTest(openObjectStore, openRawDriver);
        report.passed += batches.passed;
        report.failed.push(...batches.failed);
        if (!mounted) return;
        setText(selfTestSummary(report));
        setFailures(report.failed.map((f) => `${f.name}: ${f.detail}`));
      } catch (error) {
        if (mounted)
          setText(
            `object store self test: could not run: ${error instanceof Error ? error.message : String(error)}`,
          );
      }
    })();
    return () => {
      mounted = false;
    };
  }, [active]);

  if (!active) return null;
  return (
    <View style={styles.panel} testID="objectStoreSelfTest">
      <Text style={styles.text}>{text}</Text>
      {failures.map((line) => (
        <Text key={line} style={styles.text}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    padding: 12,
    backgroundColor: '#ffffff',
    zIndex: 1000,
  },
  text: { color: '#000000', fontSize: 14 },
});

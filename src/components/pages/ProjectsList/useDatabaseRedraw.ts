import { useEffect, useReducer, useRef } from 'react';

import type { DbConnector } from '@data/databases/DbConnector';
import { appDownloadProgress } from '@data/sync/DownloadProgress';
import { appRunningDownloads } from '@data/sync/RunningDownloads';

export interface DatabaseRedrawOptions {
  /** Only commits that change what this gives draw again (every commit without it). */
  watch?: () => string;
  /** Also draw again whenever a download starts or ends. */
  followDownloads?: boolean;
  /**
   * Leave the commits of a running download alone (its figure draws the progress); reading the
   * database after every page would make each page cost more than the one before.
   */
  quietWhileDownloading?: boolean;
}

function anyDownloadRunning(): boolean {
  return appDownloadProgress.all().some((figure) => figure.running);
}

/** Draws the caller again after commits to the connector's database; yields a counter of them. */
export function useDatabaseRedraw(
  connector: DbConnector | null | undefined,
  { watch, followDownloads = false, quietWhileDownloading = false }: DatabaseRedrawOptions = {},
): number {
  const [version, redraw] = useReducer((count: number) => count + 1, 0);
  const latestWatch = useRef(watch);
  latestWatch.current = watch;
  useEffect(() => {
    if (!connector) return undefined;
    let last = latestWatch.current?.();
    const listener = () => {
      if (quietWhileDownloading && anyDownloadRunning()) return;
      const read = latestWatch.current;
      if (!read) {
        redraw();
        return;
      }
      const now = read();
      if (now !== last) {
        last = now;
        redraw();
      }
    };
    connector.addChangeListener(listener);
    return () => connector.removeChangeListener(listener);
  }, [connector, quietWhileDownloading]);
  useEffect(() => (followDownloads ? appRunningDownloads.subscribe(redraw) : undefined), [followDownloads]);
  return version;
}

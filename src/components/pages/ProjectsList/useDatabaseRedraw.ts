import { startTransition, useCallback, useEffect, useReducer, useRef } from 'react';

import type { DbConnector } from '@data/databases/DbConnector';
import { appDownloadProgress } from '@data/sync/DownloadProgress';
import { appRunningDownloads } from '@data/sync/RunningDownloads';

export interface DatabaseRedrawOptions {
  /**
   * Only commits that change what this gives draw again (every commit without it). It may answer
   * later (a count asked without waiting): the app's thread then never waits on the database
   * while it writes, and a commit heard meanwhile asks again once the answer is in.
   */
  watch?: () => string | Promise<string>;
  /**
   * Also draw again whenever a download starts or ends; with `watch`, only when what it gives
   * changed by then.
   */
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
  const [version, bump] = useReducer((count: number) => count + 1, 0);
  // Drawn as a transition: in slices behind taps and frames (the end of a download draws every
  // row again, each reading its figures).
  const redraw = useCallback(() => startTransition(bump), []);
  const latestWatch = useRef(watch);
  latestWatch.current = watch;
  const check = useRef<() => void>(redraw);
  useEffect(() => {
    if (!connector) {
      check.current = redraw;
      return undefined;
    }
    let live = true;
    let last: string | undefined;
    let asking = false;
    let askAgain = false;
    const compare = (now: string) => {
      if (last !== undefined && now !== last) redraw();
      last = now;
    };
    const ask = () => {
      const read = latestWatch.current;
      if (!read) {
        redraw();
        return;
      }
      if (asking) {
        askAgain = true;
        return;
      }
      let answer: string | Promise<string>;
      try {
        answer = read();
      } catch (error) {
        console.warn('What the screen follows could not be read', error);
        return;
      }
      if (typeof answer === 'string') {
        compare(answer);
        return;
      }
      asking = true;
      answer.then(
        (now) => live && compare(now),
        (error: unknown) => live && console.warn('What the screen follows could not be read', error),
      ).finally(() => {
        asking = false;
        if (live && askAgain) {
          askAgain = false;
          ask();
        }
      });
    };
    // What the watch gives now is the start; nothing is drawn for it.
    if (latestWatch.current) ask();
    check.current = ask;
    const listener = () => {
      if (quietWhileDownloading && anyDownloadRunning()) return;
      ask();
    };
    connector.addChangeListener(listener);
    return () => {
      live = false;
      check.current = redraw;
      connector.removeChangeListener(listener);
    };
  }, [connector, quietWhileDownloading, redraw]);
  useEffect(
    () => (followDownloads ? appRunningDownloads.subscribe(() => check.current()) : undefined),
    [followDownloads],
  );
  return version;
}

import { GRAPHQL_QUERY_TIMEOUT_MS } from '../../src/services/graphql/requestTimeouts';
import { SYNC_RATE_INTERVAL } from '../../src/data/sync/syncTimers';
import type { Journey } from '../run';
import { expectNoErrors, press, STEP_MS } from './50-login-kit';
import {
  downloadFirstProject,
  expectEqual,
  expectRecordTitle,
  lastSynced,
  openAppWithClock,
  openFirstRecord,
  signInWithSmsCode,
  startFrameStandIns,
  waitForNewSync,
} from './60-frame-kit';

const SERVER_LABEL = 'Stand-in platform';
const OFFICE_TITLE = 'Relamped by the office';

/** What the page logs of the pass that gave up on the silent server. */
const TIMED_OUT_ERRORS = [/did not answer within/];

/** Polls a condition of the stand-ins (outside the page) until it holds. */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let waited = 0; waited < STEP_MS; waited += 50) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const journey: Journey = {
  name: 'a server that takes a sync’s request and never answers: the pass gives up after its time limit, and the next timer’s pass brings the office’s edit once the server answers again',
  async run(ctx) {
    const standIns = await startFrameStandIns();
    const { platform } = standIns;
    try {
      const { page, errors } = await openAppWithClock(ctx);
      await signInWithSmsCode(page, SERVER_LABEL);
      const projectId = await downloadFirstProject(page, standIns);
      const recordId = await openFirstRecord(page, standIns, projectId);
      await press(page, 'Back');
      const before = await lastSynced(page);

      // The office edits a record; the server takes the next request and never answers it.
      platform.changeRecords([recordId], { title: OFFICE_TITLE });
      platform.faults.set('hang', { times: 1 });
      const from = platform.requests.length;
      await page.getByTestId('sync-button').click();
      await until(
        () => platform.requests.slice(from).some((r) => r.faults.includes('hang')),
        'the held request',
      );
      const held = platform.requests.slice(from).find((r) => r.faults.includes('hang'))!;
      await page.screenshot({ path: `${ctx.artifacts}/never-answers-waiting.png` });

      // Its time limit passes: the app gives the request up and the pass ends failed, reported.
      await page.clock.fastForward(GRAPHQL_QUERY_TIMEOUT_MS + 1_000);
      await until(() => held.abandoned === true, 'the app to give up the held request');
      await until(
        () => platform.exceptions.some((report) => /did not answer within 60 s/.test(report.errorMessage)),
        'the failed pass to be reported',
      );
      expectEqual('last sync after the failed pass', await lastSynced(page), before);

      // The server answers again; within one sync interval the timer's pass brings the edit.
      await page.clock.fastForward(SYNC_RATE_INTERVAL);
      await waitForNewSync(page, before);
      await openFirstRecord(page, standIns, projectId);
      await expectRecordTitle(page, OFFICE_TITLE);
      await page.screenshot({ path: `${ctx.artifacts}/never-answers-synced.png` });

      expectNoErrors(errors, TIMED_OUT_ERRORS);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;

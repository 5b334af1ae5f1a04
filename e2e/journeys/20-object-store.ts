/*
 * Runs the object store's self test twice in one browser page, before and after a reload, and
 * compares the two summaries. Both runs must report no failures, and the run number must grow by
 * one, which shows that the first run's commits were kept.
 */
import type { Journey } from '../run';

const SUMMARY = /^object store self test: (\d+) passed, (\d+) failed, run (\d+)$/;
/** The browser part of the conformance table plus the store checks; fewer means cases went missing. */
const MIN_CHECKS = 20;

const journey: Journey = {
  name: 'the object store runs on the web driver in the browser and keeps its commits across a reload',
  async run(ctx) {
    const { page, errors } = await ctx.newPage();
    const url = new URL(ctx.appUrl);
    url.searchParams.set('selftest', 'objectStore');
    const readSummary = async (): Promise<RegExpExecArray> => {
      // This pattern also accepts the `could not run` line, which SUMMARY rejects, so that text is
      // thrown at once instead of ending in a 30 s timeout.
      const line = page.getByText(/^object store self test: (\d+ passed|could not run)/).first();
      await line.waitFor({ timeout: 30_000 });
      const text = (await line.textContent()) ?? '';
      const match = SUMMARY.exec(text);
      if (!match) throw new Error(text);
      return match;
    };
    await page.goto(url.toString(), { waitUntil: 'load' });
    if (!(await page.evaluate(() => globalThis.crossOriginIsolated)))
      throw new Error('the page is not cross-origin isolated');
    const first = await readSummary();
    await page.screenshot({ path: `${ctx.artifacts}/object-store.png` });
    const failures = await page.getByTestId('objectStoreSelfTest').innerText();
    if (Number(first[2]) !== 0) throw new Error(failures);
    if (Number(first[1]) < MIN_CHECKS) throw new Error(`only ${first[1]} checks ran`);

    await page.reload({ waitUntil: 'load' });
    const second = await readSummary();
    if (Number(second[2]) !== 0) throw new Error(await page.getByTestId('objectStoreSelfTest').innerText());
    // The first number need not be 1, only the step counts: 4 then 5 passes, 4 then 4 fails.
    if (Number(second[3]) !== Number(first[3]) + 1) {
      throw new Error(`the run count went from ${first[3]} to ${second[3]}: commits did not persist`);
    }
    if (errors.length) throw new Error(errors.join('\n'));
  },
};

export default journey;

import { startPlatformServer } from '../../tools/stand-in/platform/startPlatformServer';
import type { Journey } from '../run';

/** Long enough for a cold first render of the web build. */
const FIRST_RENDER_TIMEOUT_MS = 20_000;
/** The checks run a few dozen file operations and one upload. */
const CHECKS_TIMEOUT_MS = 20_000;

const journey: Journey = {
  name: 'the media store keeps, moves, lists and uploads files on the browser file system',
  async run(ctx) {
    // The page uploads as the free user, whose token every stand-in takes.
    const server = await startPlatformServer({ verifyToken: () => null, projects: 1, recordsPerType: 1 });
    try {
      const { page, errors } = await ctx.newPage();
      const upload = encodeURIComponent(`${server.url}/media/v1`);
      await page.goto(`${ctx.appUrl}?selftest=fileStore&upload=${upload}`, { waitUntil: 'load' });
      await page.getByText('File store self test').waitFor({ timeout: FIRST_RENDER_TIMEOUT_MS });
      const summary = page.getByTestId('file-store-summary');
      await page.getByText(/^fileStore: \d+ passed, \d+ failed$/).waitFor({ timeout: CHECKS_TIMEOUT_MS });
      const text = await summary.textContent();
      await page.screenshot({ path: `${ctx.artifacts}/file-store.png`, fullPage: true });
      if (text !== 'fileStore: 8 passed, 0 failed') {
        throw new Error(`${text}\n${await page.locator('body').innerText()}`);
      }
      await page.getByText('visits: 1').waitFor();
      const stored = server.media.files();
      if (stored.length !== 2 || !stored.some((name) => name.endsWith('.jpg'))) {
        throw new Error(`the media endpoint holds ${JSON.stringify(stored)}`);
      }

      // The origin's files outlive a reload; without an endpoint the page skips the upload.
      await page.goto(`${ctx.appUrl}?selftest=fileStore`, { waitUntil: 'load' });
      await page.getByText('fileStore: 7 passed, 0 failed').waitFor({ timeout: CHECKS_TIMEOUT_MS });
      await page.getByText('visits: 2').waitFor();
      if (errors.length) throw new Error(errors.join('\n'));
    } finally {
      await server.close();
    }
  },
};

export default journey;

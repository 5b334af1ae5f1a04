import type { Journey } from '../run';

const journey: Journey = {
  name: 'the app starts and shows its name',
  async run(ctx) {
    const { page, errors } = await ctx.newPage();
    await page.goto(ctx.appUrl, { waitUntil: 'load' });
    const isolated = await page.evaluate(() => globalThis.crossOriginIsolated);
    if (!isolated) throw new Error('the page is not cross-origin isolated');
    await page.getByText('Morvane Zizizarazids').first().waitFor({ timeout: 20_000 });
    await page.screenshot({ path: `${ctx.artifacts}/start.png` });
    if (errors.length) throw new Error(errors.join('\n'));
  },
};

export default journey;

import type { Page } from 'playwright-core';

import type { Journey } from '../run';
import { expectNoErrors, press, STEP_MS } from './50-login-kit';
import { expectEqual, homeLine, NO_SERVICE_ERRORS, openApp, skipWhileOffline } from './60-frame-kit';

/**
 * The browser's own back button, as a history step of the page. Resolves once the page has
 * handled the step: the app's listener was there first, so it has run when this one runs.
 */
async function browserBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        globalThis.addEventListener('popstate', () => resolve(), { once: true });
        globalThis.history.back();
      }),
  );
}

/** Whether the stack's back guard has put its history entry back after a refused step. */
async function guardEntryBack(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const state: unknown = globalThis.history.state;
    return typeof state === 'object' && state !== null && 'zelvoStackGuard' in state;
  });
}

async function expectRoute(page: Page, route: string): Promise<void> {
  await page.getByTestId(`placeholder-${route}`).waitFor({ timeout: STEP_MS });
}

const journey: Journey = {
  name: 'a form with unsaved changes refuses every way back until its changes are dropped',
  async run(ctx) {
    const { page, errors } = await openApp(ctx);
    await skipWhileOffline(page);
    expectEqual('who', await homeLine(page, 'home-user'), 'Free user');

    await press(page, 'Open WorkflowsNavigation');
    await expectRoute(page, 'WorkflowsNavigation');
    await page.getByTestId('workflow-note').fill('Pole leaning after a storm');
    await page.getByText('Unsaved changes', { exact: true }).waitFor({ timeout: STEP_MS });

    // The screen's own back and the browser's back are both refused.
    await press(page, 'Back');
    for (let step = 0; step < 2; step += 1) {
      await browserBack(page);
      if (!(await guardEntryBack(page))) throw new Error('the browser back was not refused');
    }
    await expectRoute(page, 'WorkflowsNavigation');
    expectEqual(
      'the note',
      await page.getByTestId('workflow-note').inputValue(),
      'Pole leaning after a storm',
    );
    if (await page.getByTestId('placeholder-HomeScreen').isVisible())
      throw new Error('the home screen shows');

    // Moving forward still works: an option list opens over the form and closes with a choice.
    await press(page, 'Choose an option');
    await page.getByText('Damaged', { exact: true }).last().click();
    await page.getByText('Chosen: Damaged', { exact: true }).waitFor({ timeout: STEP_MS });
    await expectRoute(page, 'WorkflowsNavigation');
    await page.screenshot({ path: `${ctx.artifacts}/frame-blocking-form.png` });

    // Without changes, the browser's back leaves the form.
    await press(page, 'Discard changes');
    await page.getByText('No changes', { exact: true }).waitFor({ timeout: STEP_MS });
    await browserBack(page);
    await expectRoute(page, 'HomeScreen');
    expectNoErrors(errors, NO_SERVICE_ERRORS);
  },
};

export default journey;

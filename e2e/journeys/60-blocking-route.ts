import type { Page } from 'playwright-core';

import type { Journey } from '../run';
import { answerAlert, expectNoErrors, press, STEP_MS } from './50-login-kit';
import {
  expectEqual,
  expectHomeUser,
  NO_SERVICE_ERRORS,
  openApp,
  skipWhileOffline,
  waitForHome,
} from './60-frame-kit';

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

/** From home: the floating action button, then one of its forms. */
async function openHomeForm(page: Page, label: string): Promise<void> {
  await page.getByTestId('map-fab-button').click();
  await press(page, label);
}

const COMMENTS = 'text-maintNotes.Comments';
const NOTE = 'Pole leaning after a storm';

const journey: Journey = {
  name: 'a changed workflow form asks before it is left and refuses every other way back; a typed text is offered again; the free user cannot send a form',
  async run(ctx) {
    const { page, errors } = await openApp(ctx);
    await skipWhileOffline(page);
    await expectHomeUser(page, 'free user');

    // The free user's sample configuration: a form with a text field in a group.
    await openHomeForm(page, 'Maintenance');
    await page.getByTestId('workflow-form-page').waitFor({ timeout: STEP_MS });
    await page.getByTestId(COMMENTS).fill(NOTE);

    // The page's Cancel asks; "Cancel" keeps every value.
    await press(page, 'Cancel');
    await answerAlert(
      page,
      'Unsaved Changes',
      'Your workflow has unsaved changes. If you continue, your changes will be discarded.',
      'Cancel',
    );
    expectEqual('the note', await page.getByTestId(COMMENTS).inputValue(), NOTE);

    // The browser's back is refused while the form is changed.
    for (let step = 0; step < 2; step += 1) {
      await browserBack(page);
      if (!(await guardEntryBack(page))) throw new Error('the browser back was not refused');
    }
    await page.getByTestId('workflow-form-page').waitFor({ timeout: STEP_MS });
    expectEqual('the note after back', await page.getByTestId(COMMENTS).inputValue(), NOTE);
    await page.screenshot({ path: `${ctx.artifacts}/frame-blocking-form.png` });

    // "Discard Changes" leaves.
    await press(page, 'Cancel');
    await answerAlert(page, 'Unsaved Changes', null, 'Discard Changes');
    await waitForHome(page);

    // The text typed into the field is offered again the next time it is focused.
    await openHomeForm(page, 'Maintenance');
    await page.getByTestId('workflow-form-page').waitFor({ timeout: STEP_MS });
    await page.getByTestId(COMMENTS).focus();
    await page.getByTestId('keyboard-suggestion').filter({ hasText: NOTE }).waitFor({ timeout: STEP_MS });
    await page.screenshot({ path: `${ctx.artifacts}/workflow-suggestion.png` });
    await page.getByTestId('keyboard-suggestion').click();
    expectEqual('the suggested note', await page.getByTestId(COMMENTS).inputValue(), NOTE);
    await press(page, 'Cancel');
    await answerAlert(page, 'Unsaved Changes', null, 'Discard Changes');

    // An unchanged form closes at once.
    await openHomeForm(page, 'Inventory');
    await page.getByTestId('workflow-form-page').waitFor({ timeout: STEP_MS });
    await page.screenshot({ path: `${ctx.artifacts}/workflow-free-user-form.png` });

    // Done: without a server nothing can be sent; the crew is told and the form stays.
    await press(page, 'Done');
    await answerAlert(
      page,
      'This form cannot be sent',
      'Commands are sent only while signed in to a server. Your entries stay on this form.',
      'OK',
    );
    await page.getByTestId('workflow-form-page').waitFor({ timeout: STEP_MS });
    await press(page, 'Cancel');
    await waitForHome(page);
    expectNoErrors(errors, NO_SERVICE_ERRORS);
  },
};

export default journey;

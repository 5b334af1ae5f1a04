/**
 * The free user on the built-in configuration, with no server anywhere: the home map and its
 * empty list, the map's floating button offering the built-in forms, the install form filled
 * (its scan field shown only for a smart controller), and Done answered as the app answers a
 * user without a server: the form cannot be sent and keeps every entry; Cancel then asks before
 * the entries are dropped.
 */
import type { Journey } from '../run';
import { answerAlert, expectNoErrors, press, STEP_MS } from './50-login-kit';
import {
  expectHomeUser,
  NO_SERVICE_ERRORS,
  openApp,
  showList,
  showMap,
  skipWhileOffline,
  waitForHome,
} from './60-frame-kit';
import { homeMapReady, PINS } from './72-home-map-kit';
import { alertShown, fabLabels, openFab, openFabForm } from './91-road-kit';

/** The built-in configuration's floating actions, in its order. */
const BUILT_IN_FAB = ['Install', 'Maintenance', 'Inventory'];
/** What Done answers while no server session exists. */
const NOT_SENT_TITLE = 'This form cannot be sent';
const NOT_SENT_TEXT = 'Commands are sent only while signed in to a server. Your entries stay on this form.';

const journey: Journey = {
  name: "the free user: the home map and its empty list, the built-in install form from the map's floating button filled, and Done says it cannot be sent without a server, keeping the entries",
  async run(ctx) {
    const { page, errors } = await openApp(ctx);
    await skipWhileOffline(page);
    await expectHomeUser(page, 'free user');

    // The map opens on the built-in configuration's extents, with no record to show.
    await homeMapReady(page);
    if (await page.locator(PINS).count()) throw new Error('the free user map shows pins');
    await page.screenshot({ path: `${ctx.artifacts}/free-form-map.png` });
    await showList(page);
    await page.getByTestId('record-type-tab-Asset').waitFor({ timeout: STEP_MS });
    await page.getByText('No assets here', { exact: true }).waitFor({ timeout: STEP_MS });
    await page.screenshot({ path: `${ctx.artifacts}/free-form-list.png` });
    await showMap(page);
    await homeMapReady(page);

    // The floating button offers the built-in forms.
    await openFab(page);
    const labels = await fabLabels(page);
    if (JSON.stringify(labels) !== JSON.stringify(BUILT_IN_FAB))
      throw new Error(`the floating button offers ${JSON.stringify(labels)}`);
    await page.screenshot({ path: `${ctx.artifacts}/free-form-fab.png` });

    // The install form: its scan field shows only for a smart controller, and is required then.
    await openFabForm(page, 'Install');
    await page.getByText('Controller Type', { exact: true }).waitFor({ timeout: STEP_MS });
    if (await page.getByText('Scan QR Code', { exact: true }).count())
      throw new Error('the scan field shows before a controller type is chosen');
    await page.getByRole('radio', { name: 'Smart Controller', exact: true }).click();
    await page.getByText('Scan QR Code', { exact: true }).waitFor({ timeout: STEP_MS });
    await page.screenshot({ path: `${ctx.artifacts}/free-form-smart-controller.png` });
    // The first Done says what is missing and marks the empty scan field.
    await press(page, 'Done');
    await alertShown(page, 'Error!');
    await page.screenshot({ path: `${ctx.artifacts}/free-form-scan-required.png` });
    await answerAlert(page, 'Error!', 'Scan QR Code is required', 'Cancel');
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${ctx.artifacts}/free-form-scan-marked.png` });
    await page.getByRole('radio', { name: 'Photocell', exact: true }).click();
    await page.getByText('Scan QR Code', { exact: true }).waitFor({ state: 'detached', timeout: STEP_MS });
    await page.screenshot({ path: `${ctx.artifacts}/free-form-filled.png` });

    // Done: without a server nothing can be sent, and the form keeps its entries.
    await press(page, 'Done');
    await alertShown(page, NOT_SENT_TITLE);
    await page.screenshot({ path: `${ctx.artifacts}/free-form-not-sent.png` });
    await answerAlert(page, NOT_SENT_TITLE, NOT_SENT_TEXT, 'OK');
    await page.getByTestId('workflow-form-page').waitFor({ timeout: STEP_MS });
    if (!(await page.getByRole('radio', { name: 'Photocell', exact: true }).isChecked()))
      throw new Error('the form lost its controller type when it could not be sent');

    // Cancel asks before the entries go; Discard Changes leaves for the home map.
    await press(page, 'Cancel');
    await answerAlert(
      page,
      'Unsaved Changes',
      'Your workflow has unsaved changes. If you continue, your changes will be discarded.',
      'Discard Changes',
    );
    await waitForHome(page);
    await page.getByTestId('workflow-form-page').waitFor({ state: 'detached', timeout: STEP_MS });
    await page.screenshot({ path: `${ctx.artifacts}/free-form-home.png` });
    expectNoErrors(errors, NO_SERVICE_ERRORS);
  },
};

export default journey;

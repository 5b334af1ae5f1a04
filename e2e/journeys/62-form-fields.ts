import type { Page } from 'playwright-core';

import type { Journey } from '../run';

/** Long enough for a cold first render of the web build. */
const FIRST_RENDER_TIMEOUT_MS = 20_000;
/** Height of one wheel entry. */
const WHEEL_ITEM = 40;

/** Scrolls a wheel column by a number of entries with the mouse wheel, as a crew's swipe would. */
async function scrollWheel(page: Page, column: number, entries: number) {
  const box = await page.getByTestId(`wheel-column-${column}`).boundingBox();
  if (!box) throw new Error(`wheel column ${column} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, entries * WHEEL_ITEM);
}

/** The entry a wheel column has settled on. */
async function settledEntry(page: Page, column: number, entry: string) {
  await page
    .locator(`[data-testid="wheel-${column}-${entry}"][aria-selected="true"]`)
    .waitFor({ timeout: 5_000 });
}

async function valuesRecord(page: Page): Promise<Record<string, unknown>> {
  const text = await page.getByTestId('values-record').innerText();
  return JSON.parse(text) as Record<string, unknown>;
}

const journey: Journey = {
  name: 'a form with text, number, choice, date and time fields is filled in the browser and shows its values in the configured formats',
  async run(ctx) {
    const { page, errors } = await ctx.newPage();
    page.setDefaultTimeout(10_000);
    await page.setViewportSize({ width: 720, height: 1500 });
    await page.goto(`${ctx.appUrl}?preview=formFields`, { waitUntil: 'load' });
    await page.getByText('Pole number').waitFor({ timeout: FIRST_RENDER_TIMEOUT_MS });
    await page.getByText('Select date').waitFor();
    await page.getByText('Select time').waitFor();
    await page.screenshot({ path: `${ctx.artifacts}/form-fields-empty.png` });

    // The instruction of a field opens from its info mark.
    await page.getByRole('button', { name: 'Pole number instructions' }).click();
    const instruction = page.getByRole('alertdialog', { name: 'Pole number instructions' });
    await instruction.getByText('Painted on the pole at eye height').waitFor();
    await instruction.getByRole('button', { name: 'OK' }).click();
    await instruction.waitFor({ state: 'detached' });

    // Text and numbers: a comma is the decimal mark; a grouped number is refused where it was typed.
    await page.getByTestId('text-poleNumber').fill('P-1024');
    await page.getByTestId('text-height').fill('12,5');
    await page.getByTestId('text-cost').fill('1,000.5');
    await page.getByText('Enter a number, such as 12.5 or 12,5').waitFor();
    await page.getByTestId('text-cost').fill('80');
    await page.getByText('Enter a number, such as 12.5 or 12,5').waitFor({ state: 'detached' });

    // A radio button and an option of the option list screen.
    await page.getByRole('radio', { name: 'Photocell' }).click();
    await page.getByTestId('select-action').click();
    await page.getByText('Remove Node').click();
    await page.getByText('Remove Node').waitFor();
    await page.getByTestId('select-checks').click();
    await page.getByText('Lamp lit').click();
    await page.getByText('No rust').click();
    // The option list's Done; the form's own stays hidden under the list screen.
    await page.locator('text="Done" >> visible=true').first().click();
    await page.getByText('Lamp lit, No rust').waitFor();

    // The date wheel: the month scrolled two down from January, the day tapped.
    await page.getByTestId('date-installDate').click();
    await page.getByTestId('wheel-picker').waitFor();
    await page.getByTestId('wheel-0-2027').click();
    await page.getByTestId('wheel-1-January').click();
    await scrollWheel(page, 1, 2);
    await settledEntry(page, 1, 'March');
    await page.getByTestId('wheel-2-14').click();
    await page.screenshot({ path: `${ctx.artifacts}/form-fields-date-wheel.png` });
    await page.getByTestId('wheel-confirm').click();
    await page.getByTestId('wheel-picker').waitFor({ state: 'detached' });
    await page.getByText('14 Mar 2027').waitFor();

    // The time wheel: 9 and AM tapped, the minutes scrolled from 00 to 30.
    await page.getByTestId('time-visitTime').click();
    await page.getByTestId('wheel-picker').waitFor();
    await page.getByTestId('wheel-0-9').click();
    await page.getByTestId('wheel-2-AM').click();
    await page.getByTestId('wheel-1-00').click();
    await scrollWheel(page, 1, 30);
    await settledEntry(page, 1, '30');
    await page.getByTestId('wheel-confirm').click();
    await page.getByTestId('wheel-picker').waitFor({ state: 'detached' });
    await page.getByText('09:30').waitFor();

    // The values record holds the day as 00:00 UTC and the time as its UTC time of day.
    const values = await valuesRecord(page);
    const nineThirtyUtc = await page.evaluate(
      () => new Date(new Date().setHours(9, 30, 0, 0)).getTime() % 86_400_000,
    );
    const expected = {
      poleNumber: 'P-1024',
      height: 12.5,
      cost: 80,
      controllerType: 'Photocell',
      action: 'Remove',
      checks: ['lit', 'rust'],
      installDate: Date.UTC(2027, 2, 14),
    };
    for (const [key, value] of Object.entries(expected)) {
      if (JSON.stringify(values[key]) !== JSON.stringify(value))
        throw new Error(`${key} holds ${JSON.stringify(values[key])}, not ${JSON.stringify(value)}`);
    }
    const time = values.visitTime;
    if (typeof time !== 'number' || time % 86_400_000 !== nineThirtyUtc)
      throw new Error(`visitTime holds ${JSON.stringify(time)}, not the UTC time of 09:30 local time`);

    // A second lamp, then the read-only field explains itself.
    await page.getByText('Add Field').click();
    await page.getByText('Instances: 2').waitFor();
    await page.getByText('Crew notes').click();
    const readOnly = page.getByRole('alertdialog', { name: 'This field is readonly' });
    await readOnly.waitFor();
    await readOnly.getByRole('button').first().click();
    await readOnly.waitFor({ state: 'detached' });

    // Deleting the second lamp asks first.
    await page.getByText('Delete').last().click();
    const confirm = page.getByRole('alertdialog', { name: 'Are you sure?' });
    await confirm.getByText('Are you sure you would like to delete this item?').waitFor();
    await confirm.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Instances: 1').waitFor();

    await page.getByText('Done', { exact: true }).click();
    await page
      .getByTestId('form-outcome')
      .getByText(/^Submitted/)
      .waitFor();
    await page.screenshot({ path: `${ctx.artifacts}/form-fields.png` });

    if (errors.length) throw new Error(errors.join('\n'));
  },
};

export default journey;

/*
 * Runs the forms of the sample configuration through the stub renderer and checks which fields
 * show, what the values record holds and whether a submission passes. The first group of tests
 * draws one command's form, types into it and compares the record. The second group drives a table
 * of cases: each draws a form, applies its typing steps, submits, then hands the resulting record
 * to the validator built from the same command version, and both verdicts must match the table.
 * Evaluations are asynchronous, so settling must follow drawing and each typed text before
 * anything is read.
 */
import { screen } from '@testing-library/react-native';

import { loadSampleZelvoConfig } from '@data/configuration';
import type { CommandVersion, FormDefinition } from '@model/ZelvoConfig';
import { createValidateCommand } from '@engine/commands';
import type { NodeMap } from '@engine/dataMapping';
import { drawForm, settle, typeInto, type DrawnForm } from './testing/formRendererKit';

/**
 * A fixed instant, so the date assertions can compare exact strings whatever the clock says.
 */
const TIME_FORM_OPENED = '2024-05-01T08:00:00.000Z';

/**
 * Takes the first entry of the command's version list. An absent aggregate, command or entry
 * throws with both names, so a renamed sample command fails here instead of as a missing field
 * later on.
 */
function sampleVersion(typeName: string, commandName: string): CommandVersion {
  const aggregate = loadSampleZelvoConfig().aggregates.find((candidate) => candidate.typeName === typeName);
  const version = aggregate?.commands?.[commandName]?.versions[0];
  if (!version) throw new Error(`the sample has no ${typeName}.${commandName}`);
  return version;
}

function sampleForm(typeName: string, commandName: string): FormDefinition {
  const form = sampleVersion(typeName, commandName).formDefinition;
  if (!form) throw new Error(`${commandName} has no form`);
  return form;
}

/**
 * Shared by both groups of tests. STATE stands for the target record and METADATA carries the
 * opening time that the date fields start from.
 */
const accessors = {
  STATE: () => ({ id: 'a1', label: 'Pole 7' }),
  METADATA: () => ({ timeFormOpened: TIME_FORM_OPENED }),
};

/**
 * The settling after the draw lets the initial data and the visibility conditions finish, so a
 * test can query the fields as soon as this resolves.
 */
async function draw(typeName: string, commandName: string) {
  const form = drawForm(sampleForm(typeName, commandName), { accessors });
  await settle();
  return form;
}

describe('the sample configuration forms', () => {
  it('installNode: the controller type shows, the barcode only once a smart controller is chosen', async () => {
    const form = await draw('Asset', 'installNode');
    expect(screen.getByTestId('field-controllerType')).toBeTruthy();
    expect(screen.queryByTestId('field-macAddress')).toBeNull();
    typeInto('controllerType', 'Smart Controller');
    await settle();
    expect(screen.getByTestId('field-macAddress')).toBeTruthy();
    // typeInto looks the field up by its test id and throws when it is not drawn, so this works
    // only once the controller choice has settled and brought the barcode field up.
    typeInto('macAddress', 'AA:BB:CC');
    await settle();
    expect(form.values()).toEqual({ controllerType: 'Smart Controller', macAddress: 'AA:BB:CC' });
    typeInto('controllerType', 'Photocell');
    await settle();
    expect(screen.queryByTestId('field-macAddress')).toBeNull();
    // A hidden control keeps its value in the record.
    expect(form.values()).toEqual({ controllerType: 'Photocell', macAddress: 'AA:BB:CC' });
  });

  it('maintenanceNode: starts with its initial data, the replace group shown and the remove group hidden', async () => {
    const form = await draw('Asset', 'maintenanceNode');
    // Both groups' values are in the record although only one group is drawn: initial data fill
    // hidden controls too.
    expect(form.values()).toEqual({
      'Select Action': 'Replace',
      'Replace Node': { 'Existing Node': 'ABC123', 'New Node': 'ABC456' },
      'Remove Node': { 'Scan Removed Node': 'ABC123' },
      maintNotes: {},
    });
    expect(screen.getByTestId('field-Replace Node.Existing Node').props.value).toBe('ABC123');
    expect(screen.getByTestId('group-Replace Node')).toBeTruthy();
    expect(screen.queryByTestId('group-Remove Node')).toBeNull();
    expect(screen.getByTestId('field-maintNotes.Reason')).toBeTruthy();
    typeInto('Select Action', 'Remove');
    await settle();
    expect(screen.queryByTestId('group-Replace Node')).toBeNull();
    // The removal group draws with ABC123 straight away because the record held that value while
    // the group was hidden.
    expect(screen.getByTestId('field-Remove Node.Scan Removed Node').props.value).toBe('ABC123');
  });

  it('inventoryNode: one group holding the scan field', async () => {
    const form = await draw('Asset', 'inventoryNode');
    expect(screen.getByTestId('group-inventory')).toBeTruthy();
    typeInto('inventory.scanNode', 'N-1');
    await settle();
    expect(form.values()).toEqual({ inventory: { scanNode: 'N-1' } });
  });

  it('testNewMessage: the initial data fill the choices and both dates from the metadata', async () => {
    const form = await draw('Message', 'testNewMessage');
    expect(form.values()).toEqual({
      requestMethod: 'GET',
      integrationType: 'Inbound',
      integrationInterface: 'KDW',
      responseCode: '200',
      requestDate: TIME_FORM_OPENED,
      responseDate: TIME_FORM_OPENED,
    });
    expect(screen.getByTestId('field-requestDate').props.value).toBe(TIME_FORM_OPENED);
    // The anchored pattern counts only test ids that begin with "field-". Showing or hiding one
    // more control in the sample form changes this number.
    expect(screen.getAllByTestId(/^field-/)).toHaveLength(16);
  });
});

/** An initial-data map whose output is the given record. */
function literalInitialData(values: Record<string, unknown>): NodeMap {
  return {
    nodes: {
      STATE: { type: 'STATE' },
      OUTPUT: { type: 'OBJECT-BUILDER', inputs: values, config: { objectSchema: 'FORM' } },
    },
    outputDefinition: { outputNode: 'OUTPUT' },
  };
}

/** A one-control form whose control starts with `value`. */
function oneRequired(type: string, value: unknown): CommandVersion {
  // typeInto can only send text, so values such as 0, false and [] have to enter through the
  // initial data.
  return {
    version: 1,
    commandType: 'FORM',
    formDefinition: {
      order: ['answer'],
      components: { answer: { type, label: 'Answer', required: true } },
      initialDataMap: literalInitialData({ answer: value }),
    },
  };
}

/**
 * Without `initial` the map key is left out entirely, and the form starts from repeatDefaults: min
 * 2 gives two empty entries, which lies within 2 to 3. One given tag falls below the range and
 * four exceed it.
 */
function tagsForm(initial?: Record<string, unknown>): CommandVersion {
  return {
    version: 1,
    commandType: 'FORM',
    formDefinition: {
      order: ['tags'],
      components: { tags: { type: 'textInput', label: 'Tags', repeats: { enabled: true, min: 2, max: 3 } } },
      ...(initial ? { initialDataMap: literalInitialData(initial) } : {}),
    },
  };
}

/** What the command check says of a values record. */
async function commandErrors(version: CommandVersion, typeName: string, data: Record<string, unknown>) {
  const validate = createValidateCommand(version, { accessors: {} });
  // The id and the time are constants, so the outcome depends on neither a generator nor the
  // clock.
  return validate(
    { type: 'anything', aggregateType: typeName, target: 'a1', version: 1, data },
    { configFunctions: {}, environment: { newId: () => 'id-1', now: () => 0 } },
  );
}

type Step = (form: DrawnForm) => void;
/**
 * Returns a step instead of typing at once, because the table is built before any form is drawn.
 * The field is looked up when the step runs, so a step that reveals a control must come before the
 * one that types into it.
 */
const typing =
  (path: string, text: string): Step =>
  () =>
    typeInto(path, text);

describe('the form and the command check agree on every values record', () => {
  const asset = (name: string) => sampleVersion('Asset', name);
  const message = sampleVersion('Message', 'testNewMessage');
  // Each row holds the case name, the command version, the aggregate type, the steps in order, and
  // the one verdict expected of both the form and the command check.
  it.each<[string, CommandVersion, string, Step[], boolean]>([
    ['installNode left empty', asset('installNode'), 'Asset', [], false],
    [
      'installNode, a photocell: the required barcode is hidden',
      asset('installNode'),
      'Asset',
      [typing('controllerType', 'Photocell')],
      true,
    ],
    [
      'installNode, a smart controller without its barcode',
      asset('installNode'),
      'Asset',
      [typing('controllerType', 'Smart Controller')],
      false,
    ],
    [
      'installNode, a smart controller with its barcode',
      asset('installNode'),
      'Asset',
      [typing('controllerType', 'Smart Controller'), typing('macAddress', 'AA:BB')],
      true,
    ],
    [
      'installNode, a barcode typed then emptied',
      asset('installNode'),
      'Asset',
      [typing('controllerType', 'Smart Controller'), typing('macAddress', 'AA'), typing('macAddress', '')],
      false,
    ],
    ['maintenanceNode as it opens: no date, no reason', asset('maintenanceNode'), 'Asset', [], false],
    [
      'maintenanceNode, a replacement filled in',
      asset('maintenanceNode'),
      'Asset',
      [typing('Replace Node.Replacement Date', '2024-05-01'), typing('maintNotes.Reason', 'Worn')],
      true,
    ],
    [
      'maintenanceNode switched to a removal without its reason',
      asset('maintenanceNode'),
      'Asset',
      [typing('Select Action', 'Remove'), typing('maintNotes.Reason', 'Worn')],
      false,
    ],
    ['inventoryNode left empty', asset('inventoryNode'), 'Asset', [], true],
    ['testNewMessage as it opens', message, 'Message', [], false],
    [
      'testNewMessage filled in, taking 0 ms',
      message,
      'Message',
      [typing('project', 'p1'), typing('requestUrl', 'https://x.test/'), typing('tookInMillis', '0')],
      true,
    ],
    [
      'testNewMessage with the response code emptied',
      message,
      'Message',
      [
        typing('project', 'p1'),
        typing('requestUrl', 'https://x.test/'),
        typing('tookInMillis', '5'),
        typing('responseCode', ''),
      ],
      false,
    ],
    ['a required number holding 0', oneRequired('numberInput', 0), 'Asset', [], true],
    ['a required answer holding false', oneRequired('textInput', false), 'Asset', [], true],
    ['a required text holding ""', oneRequired('textInput', ''), 'Asset', [], false],
    ['a required list holding []', oneRequired('imageupload', []), 'Asset', [], false],
    ['a repeat under its minimum', tagsForm({ tags: ['a'] }), 'Asset', [], false],
    ['a repeat over its maximum', tagsForm({ tags: ['a', 'b', 'c', 'd'] }), 'Asset', [], false],
    ['a repeat of its default items, without initial data', tagsForm(), 'Asset', [], true],
  ])('%s', async (_case, version, typeName, steps, passes) => {
    const form = drawForm(version.formDefinition as FormDefinition, { accessors });
    await settle();
    for (const step of steps) {
      step(form);
      await settle();
    }
    const formPassed = await form.submit();
    // Reads the record after the submission, hidden values included, so the check judges the same
    // data as the form. For the photocell row it too must accept a record without the hidden
    // barcode.
    const errors = await commandErrors(version, typeName, form.values());
    // Comparing both verdicts in one object makes a failure show which side disagrees.
    expect({ form: formPassed, command: errors.length === 0 }).toEqual({ form: passes, command: passes });
    // A refused submission must never reach onSubmit, and an accepted one must reach it exactly
    // once.
    expect(form.submissions).toHaveLength(passes ? 1 : 0);
  });
});

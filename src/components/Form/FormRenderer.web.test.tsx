/*
 * Takes the sample's `installNode` form through the root renderer with stub controls: choosing a
 * controller type reveals a second field, which is filled in and submitted. Pending promises are
 * flushed between steps, as the form settles asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { loadSampleZelvoConfig } from '@data/configuration';
import type { FormDefinition } from '@model/ZelvoConfig';
import type { FormRenderArgs } from './FormRoot';
import { initFormRootRenderer } from './initFormRootRenderer';
import { stubControlTable } from './testing/stubControlsKit';

const FormRootRenderer = initFormRootRenderer(stubControlTable);

function installNode(): FormDefinition {
  const asset = loadSampleZelvoConfig().aggregates.find((candidate) => candidate.typeName === 'Asset');
  const form = asset?.commands?.installNode?.versions[0]?.formDefinition;
  // Fails with a clear message if the sample changes, rather than drawing an undefined template.
  if (!form) throw new Error('the sample has no installNode form');
  return form;
}

/**
 * One resolved promise is not enough for chained evaluations and the redraws they trigger, hence
 * eight rounds.
 */
async function flush() {
  for (let round = 0; round < 8; round += 1) await act(async () => Promise.resolve());
}

describe('the form renderer in the browser build', () => {
  it('draws installNode, shows the barcode for a smart controller and submits the values record', async () => {
    let latest: FormRenderArgs | undefined;
    const onSubmit = jest.fn();
    render(
      <FormRootRenderer
        template={installNode()}
        dataMappingContext={{ accessors: { STATE: () => ({ id: 'a1' }) } }}
        onSubmit={onSubmit}
        render={(args) => {
          // Replaced on each draw, so the submit below uses the newest `handleSubmit`, not one
          // made while initial data were pending.
          latest = args;
          return args.renderForm();
        }}
      />,
    );
    await flush();
    expect(screen.queryByTestId('field-macAddress')).toBeNull();
    fireEvent.change(screen.getByTestId('field-controllerType'), { target: { value: 'Smart Controller' } });
    await flush();
    fireEvent.change(screen.getByTestId('field-macAddress'), { target: { value: 'AA:BB' } });
    await flush();
    await act(async () => {
      await latest?.handleSubmit();
    });
    expect(onSubmit).toHaveBeenCalledWith({
      data: { controllerType: 'Smart Controller', macAddress: 'AA:BB' },
      files: [],
    });
  });
});

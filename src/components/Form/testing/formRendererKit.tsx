/**
 * Draws a form definition with the stub control table and gives a test what the page callback
 * saw last, the values record the form holds, and a submission.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useFormContext } from 'react-hook-form';

import type { FormDefinition } from '@model/ZelvoConfig';
import type { Accessors, ConfigFunctions } from '@engine/dataMapping';
import type { FormRenderArgs, FormSubmission } from '../FormRoot';
import { initFormRootRenderer } from '../initFormRootRenderer';
import { stubControlTable } from './stubControlsKit';

/** The form root over the stub table. */
export const StubFormRoot = initFormRootRenderer(stubControlTable);

function ValuesProbe({ onValues }: { onValues: (read: () => Record<string, unknown>) => void }) {
  const { getValues } = useFormContext<Record<string, unknown>>();
  useEffect(() => onValues(() => getValues()), [getValues, onValues]);
  return null;
}

export interface DrawnForm {
  /** What the page callback was given last. */
  latest(): FormRenderArgs;
  /** The form values record as the form holds it now. */
  values(): Record<string, unknown>;
  /**
   * Submits and lets every evaluation settle; whether the form passed. Under fake timers pass
   * `advanceTimers`, so evaluations that wait for a timer can finish.
   */
  submit(options?: { advanceTimers?: boolean }): Promise<boolean>;
  submissions: FormSubmission[];
}

/** Lets queued promise callbacks (evaluations under way) run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 8; round += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Moves fake timers on by `ms`, then lets what they started settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
  await settle();
}

export function drawForm(
  template: FormDefinition,
  options: { accessors?: Accessors; functionDefinitions?: ConfigFunctions } = {},
): DrawnForm {
  let last: FormRenderArgs | undefined;
  let readValues: (() => Record<string, unknown>) | undefined;
  const submissions: FormSubmission[] = [];
  const accessors = options.accessors ?? { STATE: () => ({}) };
  render(
    <StubFormRoot
      template={template}
      dataMappingContext={{ accessors }}
      functionDefinitions={options.functionDefinitions}
      onSubmit={(submission) => {
        submissions.push(submission);
      }}
      render={(args) => {
        last = args;
        return (
          <View>
            <ValuesProbe
              onValues={(read) => {
                readValues = read;
              }}
            />
            {args.renderForm()}
            <Text testID="form-errors">{JSON.stringify(args.errors)}</Text>
            <Text testID="form-warnings">{JSON.stringify(args.warnings)}</Text>
            <Pressable testID="submit" onPress={() => void args.handleSubmit()}>
              <Text>Done</Text>
            </Pressable>
          </View>
        );
      }}
    />,
  );
  return {
    latest: () => {
      if (!last) throw new Error('the form has not drawn yet');
      return last;
    },
    values: () => {
      if (!readValues) throw new Error('the form has not drawn yet');
      return readValues();
    },
    submit: async (submitOptions = {}) => {
      const args = last;
      if (!args) throw new Error('the form has not drawn yet');
      let outcome: boolean | undefined;
      await act(async () => {
        const running = args.handleSubmit().then((passed) => {
          outcome = passed;
        });
        for (let round = 0; round < 100 && outcome === undefined && submitOptions.advanceTimers; round += 1) {
          jest.advanceTimersByTime(10);
          await Promise.resolve();
        }
        await running;
      });
      return outcome === true;
    },
    submissions,
  };
}

/** Types a text into the stub field at a control path. */
export function typeInto(controlPath: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(`field-${controlPath}`), text);
}

import type { CommandVersion, ControlDefinition, FormDefinition } from '@model/ZelvoConfig';
import { countsAsTrue, mapScenarios, textForm, type NodeMap } from '../dataMapping';
import { commandAccessors } from './createProcessCommand';
import { LESS_THAN_MINIMUM_TEXT, MORE_THAN_MAXIMUM_TEXT, REQUIRED_FIELD_TEXT } from './commandMessages';
import {
  buildFormValueRecord,
  childPath,
  controlPathText,
  instancePath,
  valueAtControlPath,
  type ControlPath,
} from './FormValueRecord';
import { isMissingValue, isRepeatedControl, repeatLimitProblem } from './formValueRules';
import { hasOwn, isRecord, readOwn } from '@shared/ownMembers';
import type {
  CommandBuilderOptions,
  CommandInstance,
  CommandProcessingContext,
  CommandProcessorAccessors,
  ValidateCommandHandler,
} from './types';

/** The type text that marks a group of nested controls. */
export const GROUP_CONTROL_TYPE = 'group';

/** One running check: the accessors every evaluation shares and the texts found so far. */
interface Check {
  command: CommandInstance;
  base: Record<string, unknown>;
  processor: CommandProcessingContext;
  errors: string[];
}

/**
 * The record the command targets, read once through the offline lookup; an empty record when
 * there is no target or lookup, or when nothing is found (a creation command's new id).
 */
async function targetRecord(
  command: CommandInstance,
  accessors: CommandProcessorAccessors,
): Promise<Record<string, unknown>> {
  const lookup = readOwn(accessors, 'OFFLINE_ATTRIB_LOOKUP');
  const target = command.target;
  if (typeof lookup !== 'function' || typeof target !== 'string' || target === '') return {};
  const found: unknown = await (lookup as (...args: unknown[]) => unknown)(
    command.aggregateType,
    'id',
    target,
    1,
  );
  const first: unknown = Array.isArray(found) ? (found as unknown[])[0] : undefined;
  return isRecord(first) ? first : {};
}

/** The error text a result names, or undefined when it names none. */
function errorMessageOf(result: unknown): string | undefined {
  const message = readOwn(result, 'errorMessage');
  if (message === undefined || message === null || message === '') return undefined;
  return typeof message === 'string' ? message : textForm(message);
}

function nodeMaps(value: unknown): NodeMap[] {
  return Array.isArray(value) ? (value as unknown[]).filter((map): map is NodeMap => isRecord(map)) : [];
}

/** The controls of a form or group, in the configuration's key order. */
function controlsOf(components: unknown): [string, ControlDefinition][] {
  if (!isRecord(components)) return [];
  return Object.keys(components)
    .map((key): [string, unknown] => [key, components[key]])
    .filter((pair): pair is [string, ControlDefinition] => isRecord(pair[1]));
}

/** Whether a control asks to be checked: any of `errorMap`, `warningMap` and `required` given. */
function isCheckable(control: ControlDefinition): boolean {
  return hasOwn(control, 'errorMap') || hasOwn(control, 'warningMap') || hasOwn(control, 'required');
}

function controlAccessors(check: Check, path: ControlPath): Record<string, unknown> {
  const formValue = buildFormValueRecord(check.command.data, path);
  return { ...check.base, FORM: () => check.command.data, FORMVALUE: () => formValue };
}

async function isVisible(check: Check, control: ControlDefinition, path: ControlPath): Promise<boolean> {
  if (!isRecord(control.conditionalMap)) return true;
  const result = await mapScenarios.FORM_FIELD_CONDITIONAL.evaluate(
    control.conditionalMap,
    controlAccessors(check, path),
    check.processor.configFunctions,
    check.processor.environment,
  );
  return countsAsTrue(readOwn(result, 'isVisible'));
}

/** Checks one control (or one instance of a repeating one) at its path. */
async function checkControl(check: Check, control: ControlDefinition, path: ControlPath): Promise<void> {
  if (control.type === GROUP_CONTROL_TYPE) {
    await walk(check, control.template?.components, path);
    return;
  }
  if (!isCheckable(control)) return;
  const text = controlPathText(path);
  const value = valueAtControlPath(check.command.data, path);
  if (control.required === true && isMissingValue(value)) {
    check.errors.push(text + REQUIRED_FIELD_TEXT);
  }
  for (const map of nodeMaps(control.errorMap)) {
    const result = await mapScenarios.FIELD_LEVEL_ERROR.evaluate(
      map,
      controlAccessors(check, path),
      check.processor.configFunctions,
      check.processor.environment,
    );
    const message = errorMessageOf(result);
    if (message !== undefined) check.errors.push(`${text}:${message}`);
  }
}

/** Walks the controls below `prefix`, depth first in key order, adding each text found. */
async function walk(check: Check, components: unknown, prefix: ControlPath): Promise<void> {
  for (const [key, control] of controlsOf(components)) {
    const path = childPath(prefix, key);
    // A hidden control is skipped whole, with everything inside it.
    if (!(await isVisible(check, control, path))) continue;
    if (isRepeatedControl(control)) {
      const value = valueAtControlPath(check.command.data, path);
      const instances = Array.isArray(value) ? (value as unknown[]) : undefined;
      const text = controlPathText(path);
      const problem = repeatLimitProblem(control.repeats, value);
      if (problem === 'more-than-maximum') check.errors.push(text + MORE_THAN_MAXIMUM_TEXT);
      if (problem === 'less-than-minimum') check.errors.push(text + LESS_THAN_MINIMUM_TEXT);
      for (let index = 0; index < (instances?.length ?? 0); index += 1) {
        await checkControl(check, control, instancePath(path, index));
      }
      continue;
    }
    if (control.type === GROUP_CONTROL_TYPE) await walk(check, control.template?.components, path);
    else if (isCheckable(control)) await checkControl(check, control, path);
  }
}

/**
 * The check of one command version: a FORM version's command is checked against its form
 * definition with the node maps the form screen used (form-level errors, then per control its
 * visibility, repeat limits, required flag and field errors). Other versions always pass.
 * Gives the error texts in the order found; a failing evaluation or lookup fails the check.
 */
export function createValidateCommand(
  commandVersion: CommandVersion,
  { accessors }: CommandBuilderOptions,
): ValidateCommandHandler {
  if (commandVersion.commandType !== 'FORM') return () => Promise.resolve([]);
  const form: FormDefinition | undefined = isRecord(commandVersion.formDefinition)
    ? commandVersion.formDefinition
    : undefined;

  return async (command, processor) => {
    const state = await targetRecord(command, accessors);
    const check: Check = {
      command,
      base: { ...commandAccessors(command, accessors), STATE: () => state },
      processor,
      errors: [],
    };
    for (const map of nodeMaps(form?.errorMaps)) {
      const result = await mapScenarios.FORM_LEVEL_ERROR.evaluate(
        map,
        { ...check.base, FORM: () => command.data },
        processor.configFunctions,
        processor.environment,
      );
      const message = errorMessageOf(result);
      if (message !== undefined) check.errors.push(message);
    }
    await walk(check, form?.components, []);
    return check.errors;
  };
}

/**
 * From what the page renderer hands a field to the props of a page field. Nothing here reads a
 * context: the adapters only shape props, so the same field draws the same way in any card.
 */
import { t } from '@brand/strings/i18nSetup';
import type { ControlDefinition } from '@model/ZelvoConfig';
import { valueAsText } from '@components/pages/Workflows/ui/adapters';
import { numberValueText } from '@components/pages/Workflows/ui/adapters/numberText';
import { StatusEnum } from '@components/pages/Workflows/ui/fieldKit/StatusEnum';
import {
  getLabelProps as getFieldLabelProps,
  type FieldInfo,
} from '@components/pages/Workflows/ui/fieldKit/pickProps';

/** What a page field's control is given by the renderer. */
export interface PageAdapterInput {
  controlDefinition: ControlDefinition;
  value?: unknown;
  errors?: string[];
  warnings?: string[];
  label?: string;
  textColor?: string;
  readOnly?: boolean;
  [member: string]: unknown;
}

export interface PageLabelProps {
  label: string | undefined;
  required: boolean;
  readOnly: boolean;
  oneLine: boolean;
  info: FieldInfo | undefined;
  status: StatusEnum;
  warningMessage: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Whether a page value counts as none: only a missing value, null and the empty text do. */
export function isNoValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Significant digits a stored number keeps on a page: enough for any measure, none of the float noise. */
const NUMBER_DIGITS = 15;

/** A number as the form's number field shows it, without the float noise of stored sums and coordinates. */
function pageNumberText(value: number): string {
  return numberValueText(Number.isFinite(value) ? Number(value.toPrecision(NUMBER_DIGITS)) : value);
}

/**
 * The text a page shows for a value, or undefined for none. 0 shows as "0" and false as
 * "false"; a list of plain values is joined with commas. A date object is left to the field,
 * which writes it with the configured format.
 */
export function pageValueText(value: unknown): string | undefined {
  if (isNoValue(value)) return undefined;
  if (typeof value === 'number') return pageNumberText(value) || undefined;
  if (Array.isArray(value) && value.every((entry) => typeof entry !== 'object' || entry === null))
    return (
      value
        .filter((entry) => !isNoValue(entry))
        .map((entry) => (typeof entry === 'number' ? pageNumberText(entry) : String(entry)))
        .join(', ') || undefined
    );
  return valueAsText(value);
}

/** Label, marks, instruction and status: an error wins over a warning, and only a non-empty text counts. */
export function useGetPageLabelProps(props: PageAdapterInput): PageLabelProps {
  const { controlDefinition } = props;
  const label = text(props.label) ?? text(controlDefinition.label);
  const info = text(controlDefinition.info);
  const base = {
    label,
    required: controlDefinition.required === true,
    readOnly: controlDefinition.readOnly === true,
    oneLine: controlDefinition.oneLine === true,
    info: info
      ? {
          primaryText: t('workflowsScreen.form.instruction.title', {
            label: text(controlDefinition.label) ?? '',
          }),
          secondaryText: info,
        }
      : undefined,
  };
  const firstError = props.errors?.[0];
  const firstWarning = props.warnings?.[0];
  if (nonEmptyText(firstError)) return { ...base, status: StatusEnum.ERROR, warningMessage: '' };
  if (nonEmptyText(firstWarning))
    return { ...base, status: StatusEnum.WARNING, warningMessage: firstWarning };
  return { ...base, status: StatusEnum.DEFAULT, warningMessage: '' };
}

function inputMembers(props: PageAdapterInput) {
  return {
    placeholder: text(props.controlDefinition.placeholder),
    editable: props.readOnly === undefined ? true : !props.readOnly,
  };
}

/** Every given prop, with the value as text (none for a missing value, null or the empty text). */
export function useGetPageTextInputProps(props: PageAdapterInput) {
  const { value } = props;
  return { ...props, ...inputMembers(props), value: value instanceof Date ? value : pageValueText(value) };
}

/** The value as given, for the date and time fields to write out. */
export function useGetPageDateTimeInputProps(props: PageAdapterInput) {
  return { ...inputMembers(props), value: props.value };
}

function firstErrorMessage(props: PageAdapterInput): { message?: string } {
  const first = props.errors?.[0];
  return first !== undefined ? { message: first } : {};
}

export function useGetTextFieldProps(props: PageAdapterInput) {
  return { ...useGetPageTextInputProps(props), ...useGetPageLabelProps(props), ...firstErrorMessage(props) };
}

export function useGetNumberFieldProps(props: PageAdapterInput) {
  return { ...useGetTextFieldProps(props), keyboardType: 'numeric' as const };
}

export function useGetDateTimeFieldProps(props: PageAdapterInput) {
  return {
    ...props,
    ...useGetPageDateTimeInputProps(props),
    ...useGetPageLabelProps(props),
    ...firstErrorMessage(props),
  };
}

/** The label row's props of a field, with its text colour as `color`. */
export function getLabelProps(props: object) {
  const color = (props as { textColor?: unknown }).textColor;
  return { ...getFieldLabelProps(props), ...(typeof color === 'string' ? { color } : {}) };
}

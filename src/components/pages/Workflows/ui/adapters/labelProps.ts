/*
 * Turns a control's definition and its current errors and warnings into what a field's label
 * shows. The definition alone gives the text, the marks and the instruction under the default
 * status; the status-aware hook starts from that result and replaces only the status and the
 * warning text. Configured values count only in the expected type, so a label that is not a string
 * is treated as absent and `required` needs a literal true.
 */
import { t } from '@brand/strings/i18nSetup';
import type { ControlDefinition } from '@model/ZelvoConfig';
import type { FieldInfo } from '../fieldKit/pickProps';
import { StatusEnum } from '../fieldKit/StatusEnum';

/** What every adapter reads of the renderer's props. */
export interface AdapterInput {
  controlDefinition: ControlDefinition;
  readOnly?: boolean;
  name?: string;
  value?: unknown;
  checked?: boolean;
  onChange?: (valueOrEvent: unknown) => void;
  onBlur?: () => void;
  onFocus?: () => void;
  errors?: string[];
  warnings?: string[];
  validationFn?: (value: unknown, values: unknown, controlPath: string) => Promise<unknown>;
  [member: string]: unknown;
}

export interface FormLabelProps {
  label: string | undefined;
  required: boolean;
  readOnly: boolean;
  status: StatusEnum;
  info: FieldInfo | undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Label, marks and instruction from the definition alone. */
export function useGetNonRepeatableFormLabelProps({ controlDefinition }: AdapterInput): FormLabelProps {
  const label = text(controlDefinition.label);
  // An empty string is falsy in the check below, so it yields no instruction, just as a missing
  // one does.
  const info = text(controlDefinition.info);
  return {
    label,
    required: controlDefinition.required === true,
    readOnly: controlDefinition.readOnly === true,
    status: StatusEnum.DEFAULT,
    info: info
      ? {
          primaryText: t('workflowsScreen.form.instruction.title', { label: label ?? '' }),
          secondaryText: info,
        }
      : undefined,
  };
}

/** The label props with the field's status: an error wins over a warning. */
export function useGetFormLabelProps(props: AdapterInput): FormLabelProps & { warningMessage: string } {
  const base = useGetNonRepeatableFormLabelProps(props);
  const firstError = props.errors?.[0];
  const firstWarning = props.warnings?.[0];
  // The comparison is with undefined, so even an empty string as the first error sets ERROR.
  // Errors ['a'] with warnings ['b'] give ERROR and an empty warning text.
  if (firstError !== undefined) return { ...base, status: StatusEnum.ERROR, warningMessage: '' };
  if (firstWarning !== undefined)
    return { ...base, status: StatusEnum.WARNING, warningMessage: firstWarning };
  return { ...base, warningMessage: '' };
}

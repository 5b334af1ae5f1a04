import { COLORS } from '@brand/theme/colors';

/** The status of a form field, shown by its frame, label and message lines. */
export enum StatusEnum {
  DEFAULT = 'default',
  VALID = 'valid',
  ERROR = 'error',
  WARNING = 'warning',
}

/** The colour of a field frame's bottom border for a status. */
export function statusBorderColor(status: StatusEnum | string | undefined): string {
  switch (status) {
    case StatusEnum.VALID:
      return COLORS.colorSuccess;
    case StatusEnum.ERROR:
      return COLORS.colorDanger;
    case StatusEnum.WARNING:
      return COLORS.colorWarning;
    default:
      return COLORS.colorBorder;
  }
}

/** The colour of a label (`kind` "label") or message line for a status; without one a message is grey. */
export function statusTextColor(status: StatusEnum | string | undefined, kind: 'label' | 'message'): string {
  switch (status) {
    case StatusEnum.VALID:
      return COLORS.colorSuccess;
    case StatusEnum.ERROR:
      return COLORS.colorDanger;
    case StatusEnum.WARNING:
      return COLORS.colorWarning;
    case StatusEnum.DEFAULT:
      return COLORS.colorBlack;
    default:
      return kind === 'label' ? COLORS.colorBlack : COLORS.colorSubtitle;
  }
}

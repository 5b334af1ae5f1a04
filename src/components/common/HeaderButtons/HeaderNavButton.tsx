import { t } from '@brand/strings/i18nSetup';
import { MVIconEnum } from '../Icon';
import { HeaderButton, type HeaderButtonProps } from './HeaderButton';

/** The label key of a back button that reads "Cancel" and carries no arrow. */
export const CANCEL_LABEL_KEY = 'Cancel';
/** The label key of a plain back button. */
export const BACK_LABEL_KEY = 'Back';

export interface HeaderNavButtonProps extends Omit<HeaderButtonProps, 'label' | 'prefixIcon'> {
  /** A string-resource key, or a plain word shown as it is. */
  labelKey?: string;
}

/** A header button that leads away from the page: "Back" with a left arrow, or "Cancel" without. */
export function HeaderNavButton({ labelKey, ...props }: HeaderNavButtonProps) {
  const key = labelKey ?? BACK_LABEL_KEY;
  return (
    <HeaderButton
      {...props}
      label={t(key)}
      prefixIcon={labelKey === CANCEL_LABEL_KEY ? undefined : MVIconEnum.LEFT_ARROW}
    />
  );
}

export default HeaderNavButton;

import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { BACK_LABEL_KEY, CANCEL_LABEL_KEY, HeaderNavButton } from './HeaderNavButton';

export interface BackButtonProps {
  onGoBack?: () => void;
  /** When set, the button reads "Cancel" instead of "Back". */
  cancelText?: boolean;
  /** A string-resource key, or a word shown as it is, such as "Home". */
  backButtonText?: string;
  testID?: string;
}

/** The back button of the headers; without `onGoBack` it moves the current navigator back one screen. */
export function BackButton({ onGoBack, cancelText, backButtonText, testID }: BackButtonProps) {
  // Read the context directly: a header drawn outside a navigator must not fail to render.
  const navigation = useContext(NavigationContext);
  const labelKey = backButtonText ?? (cancelText ? CANCEL_LABEL_KEY : BACK_LABEL_KEY);
  return (
    <HeaderNavButton
      labelKey={labelKey}
      testID={testID}
      onPress={() => {
        if (onGoBack) onGoBack();
        else navigation?.goBack();
      }}
    />
  );
}

export default BackButton;

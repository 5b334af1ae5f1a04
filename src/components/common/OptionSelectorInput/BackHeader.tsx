import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { HeaderModal, type HeaderModalProps } from '../HeaderBar';

/** A flat header whose back button moves the navigator back one screen unless told otherwise. */
export function BackHeader({ onGoBack, ...props }: HeaderModalProps) {
  const navigation = useContext(NavigationContext);
  return <HeaderModal {...props} onGoBack={onGoBack ?? (() => navigation?.goBack())} />;
}

export default BackHeader;

import isEqual from 'lodash/isEqual';
import { useState } from 'react';

import { OptionSelectorScreen } from './OptionSelectorScreen';
import type { SelectOption } from './optionValues';

/** What a screen passes when it opens the option list. */
export interface SelectInputModalParams {
  /** One value, or a list of values in multi-select mode. */
  value?: unknown;
  options?: SelectOption[];
  onChange?: (value: unknown) => void;
  multiselectMode?: boolean;
  pathToLabel?: string;
  title?: string;
}

/** The parameters the stack registers the route with; each opening's own parameters win. */
export const selectInputModalInitialParams: SelectInputModalParams = {
  value: '',
  title: '',
  multiselectMode: false,
  options: [],
};

export interface SelectInputModalNavigationProps {
  route: { params?: SelectInputModalParams };
  navigation: { goBack: () => void };
}

/**
 * The option list route. Single mode: the first tap chooses, reports and closes. Multi-select
 * mode: taps change a local selection, Done reports it once, and leaving with Cancel drops it.
 */
export function SelectInputModalNavigation({ route, navigation }: SelectInputModalNavigationProps) {
  const params = { ...selectInputModalInitialParams, ...route.params };
  const [selection, setSelection] = useState<unknown>(params.value);
  return (
    <OptionSelectorScreen
      title={params.title}
      multiselectMode={params.multiselectMode}
      pathToLabel={params.pathToLabel}
      options={params.options ?? []}
      value={selection}
      onChange={(value) => {
        if (params.multiselectMode) {
          setSelection(value);
          return;
        }
        params.onChange?.(value);
        navigation.goBack();
      }}
      onGoBack={() => navigation.goBack()}
      onComplete={() => params.onChange?.(selection)}
      completeButton={!isEqual(selection, params.value)}
    />
  );
}

export default SelectInputModalNavigation;

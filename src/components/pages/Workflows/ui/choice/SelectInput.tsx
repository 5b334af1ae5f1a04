import { NavigationContext } from '@react-navigation/native';
import { useContext, useImperativeHandle, useMemo, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { useDataProviderOptions } from '@data/forms/useDataProviderOptions';
import { AppText } from '@components/common/AppText';
import type { SelectInputModalParams } from '@components/common/OptionSelectorInput';
import type { FieldOption, OptionsDataProvider } from '../adapters/optionItems';
import type { FieldInputHandle } from '../fieldKit/FormTextInput';
import { chosenLabels, holdsValue, sortedByLabel } from './optionChoice';

/** The route of the option list screen. */
export const SELECT_ROUTE = 'SelectInputModalNavigation';

/** Opens the option list screen; the field's own navigator by default. */
export type OpenOptionList = (params: SelectInputModalParams) => void;

export interface SelectInputProps {
  value?: unknown;
  onChange?: (value: unknown) => void;
  editable?: boolean;
  multiselectMode?: boolean;
  placeholder?: string;
  label?: string;
  dataProvider?: OptionsDataProvider;
  options?: FieldOption[];
  openOptionList?: OpenOptionList;
  ref?: Ref<FieldInputHandle>;
}

/** The field's navigator, or nothing outside one. */
function useNavigatorOpen(): OpenOptionList | undefined {
  const navigation = useContext(NavigationContext);
  return useMemo(
    () =>
      navigation ? (params: SelectInputModalParams) => navigation.navigate(SELECT_ROUTE, params) : undefined,
    [navigation],
  );
}

/**
 * The chosen labels of a select or checkbox field; activated, it opens the option list screen
 * with the options (records sorted by label). Options that failed to load show why, and the
 * next activation loads them again.
 */
export function SelectInput({
  value,
  onChange,
  editable,
  multiselectMode,
  placeholder,
  label,
  dataProvider,
  options,
  openOptionList,
  ref,
}: SelectInputProps) {
  const loaded = useDataProviderOptions(dataProvider);
  const navigatorOpen = useNavigatorOpen();
  const open = openOptionList ?? navigatorOpen;
  const list = useMemo(
    () => (dataProvider ? sortedByLabel(loaded.options ?? []) : options),
    [dataProvider, loaded.options, options],
  );
  const failed = dataProvider !== undefined && loaded.error !== undefined && !loaded.loading;

  useImperativeHandle(
    ref,
    () => ({
      activate: () => {
        if (!editable || !list) return;
        if (failed) {
          loaded.reload();
          return;
        }
        open?.({
          value,
          multiselectMode: multiselectMode === true,
          title: label,
          options: list as SelectInputModalParams['options'],
          onChange,
        });
      },
    }),
    [editable, failed, label, list, loaded, multiselectMode, onChange, open, value],
  );

  if (failed) return <AppText style={[styles.line, styles.failed]}>{loaded.error}</AppText>;
  if ((dataProvider && loaded.loading) || !list) return null;
  const present = holdsValue(value);
  return (
    <AppText
      style={[styles.line, { color: present ? COLORS.colorBlack : COLORS.colorTitle }]}
      numberOfLines={2}
    >
      {present ? chosenLabels(value, list) : (placeholder ?? '')}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 16, minHeight: 20 },
  failed: { color: COLORS.colorDanger, fontSize: 14 },
});

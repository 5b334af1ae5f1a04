import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { IconImage } from '../Icon';
import { ListRow } from '../ListRow';
import { Panel } from '../Panel';
import { SearchInput } from '../SearchInput';
import {
  filterOptions,
  isOptionSelected,
  optionLabel,
  optionValue,
  valueAfterTap,
  type SelectOption,
} from './optionValues';

export interface OptionSelectorInputProps<T extends SelectOption = SelectOption> {
  options: T[];
  value?: unknown;
  onChange?: (value: unknown) => void;
  /** Gives the options to show for a filter text, in place of the label search. */
  onFilterChange?: (filter: string) => T[];
  onOptionClick?: (option: T) => void;
  multiselectMode?: boolean;
  onSelectAllClick?: () => void;
  onUnselectAllClick?: () => void;
  pathToLabel?: string;
  pathToValue?: string;
}

/** The texts of the two multi-select rows, fixed in English. */
export const SELECT_ALL_TEXT = 'Select All';
export const DESELECT_ALL_TEXT = 'Deselect All';

/**
 * A search box over the list of options, with a check mark on each selected one. In multi-select
 * mode a tap toggles an option; otherwise it chooses it.
 */
export function OptionSelectorInput<T extends SelectOption>({
  options,
  value,
  onChange,
  onFilterChange,
  onOptionClick,
  multiselectMode = false,
  onSelectAllClick,
  onUnselectAllClick,
  pathToLabel,
  pathToValue,
}: OptionSelectorInputProps<T>) {
  const [filter, setFilter] = useState('');
  const shown = onFilterChange ? onFilterChange(filter) : filterOptions(options, filter, pathToLabel);

  const tap = (option: T) => {
    onChange?.(valueAfterTap(option, value, multiselectMode, pathToValue));
    onOptionClick?.(option);
  };

  return (
    <View>
      <View style={styles.search}>
        <SearchInput value={filter} onChangeDebounced={setFilter} />
      </View>
      <Panel noPadding>
        {multiselectMode ? (
          <>
            <ListRow
              title={SELECT_ALL_TEXT}
              titleColor={COLORS.colorPrimary}
              onPress={() =>
                onSelectAllClick
                  ? onSelectAllClick()
                  : onChange?.(options.map((o) => optionValue(o, pathToValue)))
              }
            />
            <ListRow
              title={DESELECT_ALL_TEXT}
              titleColor={COLORS.colorPrimary}
              onPress={() => (onUnselectAllClick ? onUnselectAllClick() : onChange?.([]))}
            />
          </>
        ) : null}
        {/* The list sits inside its screen's scroll view, where a recycling list could not recycle. */}
        {shown.map((option, index) => (
          <ListRow
            key={index}
            title={optionLabel(option, pathToLabel)}
            onPress={() => tap(option)}
            testID={`option-${index}`}
            rightSideControl={
              isOptionSelected(option, value, multiselectMode, pathToValue) ? (
                <IconImage source="blueCheckmark" style={styles.check} testID={`option-${index}-selected`} />
              ) : undefined
            }
          />
        ))}
      </Panel>
    </View>
  );
}

const styles = StyleSheet.create({
  search: { marginTop: 10, marginBottom: 5 },
  check: { width: 16, height: 16 },
});

export default OptionSelectorInput;

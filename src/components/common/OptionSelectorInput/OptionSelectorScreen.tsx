/*
 * Puts one of two headers over the scrolling option list and passes the remaining props straight
 * to that list. The screen keeps no selection itself: the caller supplies the value and decides
 * through completeButton which header fits it at the moment. Both headers leave by the same
 * goBack.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { HeaderModal } from '../HeaderBar';
import { BackHeader } from './BackHeader';
import { OptionSelectorInput, type OptionSelectorInputProps } from './OptionSelectorInput';
import type { SelectOption } from './optionValues';

export interface OptionSelectorScreenProps<T extends SelectOption> extends OptionSelectorInputProps<T> {
  title?: string;
  onGoBack?: () => void;
  onComplete?: () => void;
  /** False: a plain back header. Otherwise Cancel and Done, where Done completes and goes back. */
  completeButton?: boolean;
}

/** A screen to choose from a list: a header over the searchable option list. */
export function OptionSelectorScreen<T extends SelectOption>({
  title,
  onGoBack,
  onComplete,
  completeButton,
  ...inputProps
}: OptionSelectorScreenProps<T>) {
  const navigation = useContext(NavigationContext);
  // Without onGoBack the surrounding navigator is used; outside a navigator the context is
  // undefined and going back does nothing.
  const goBack = onGoBack ?? (() => navigation?.goBack());
  return (
    <View style={styles.screen}>
      {completeButton === false ? (
        <BackHeader title={title} onGoBack={goBack} />
      ) : (
        <HeaderModal
          title={title}
          onGoBack={goBack}
          cancelText
          showCompleteButton
          onCompletePress={() => {
            // Completion comes first, so the caller receives the result before the screen starts
            // to close.
            onComplete?.();
            goBack();
          }}
        />
      )}
      <ScrollView keyboardShouldPersistTaps="handled">
        <OptionSelectorInput {...inputProps} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.colorBackgroundLight },
});

export default OptionSelectorScreen;

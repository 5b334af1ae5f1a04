/*
 * Holds the state of a code being scanned or typed and decides when it may be handed to
 * onValidatePress. Camera reads pass a gate that lets one through at a time, and typed texts come
 * from the manual tab. Both go through validateCandidate, whose answer is stored only if the epoch
 * has not moved since the check began. The overlay's Done needs a checked value without errors,
 * and the header's Done also needs the text retyped.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { HeaderModal } from '@components/common/HeaderBar/HeaderModal';
import { Panel } from '@components/common/Panel';
import { MatchInput } from '@components/pages/Workflows/ui/fieldKit/MatchInput';
import { StatusEnum } from '@components/pages/Workflows/ui/fieldKit/StatusEnum';
import type { BarcodeRead } from '@platform/barcodeScanner';
import { BarcodeScanner } from './BarcodeScanner';
import { BarcodeScanResultModal } from './BarcodeScanResultModal';
import { SegmentedTabs } from './SegmentedTabs';
import { validateCandidate, type BarcodeValidator } from './validateCandidate';

// Looked up once, when the modal is first loaded.
const TAB_TITLES = [t('barcodeScanner.scanTitle'), t('barcodeScanner.manualEntry')] as const;
const MANUAL_TEXTS = {
  description: t('barcodeScanner.manualEntryDescription'),
  placeholder: t('barcodeScanner.manualEntryPlaceholder'),
  matchPlaceholder: t('barcodeScanner.matchPlaceholder'),
  matchError: t('barcodeScanner.matchError'),
};

export interface BarcodeInputModalProps {
  title?: string;
  /**
   * Fills the manual tab when it is chosen from the tabs. The scan tab ignores it.
   */
  value?: string;
  onCancelPress: () => void;
  onValidatePress: (value: string) => void;
  validator?: BarcodeValidator;
}

interface ModalState {
  openModal: boolean;
  errors: string[];
  /**
   * True only while the camera looks for a code. It is false under the result overlay and on the
   * manual tab, and the header's Done needs it false.
   */
  scanning: boolean;
  value: string;
  tabIndex: number;
  /** The text `errors` were worked out for: Done waits until it is the candidate. */
  checked: string;
}

/**
 * `value` and `checked` are both empty here and so count as checked. Done stays away at the start
 * because `scanning` is true and nothing has been retyped.
 */
const INITIAL: ModalState = {
  openModal: false,
  errors: [],
  scanning: true,
  value: '',
  tabIndex: 0,
  checked: '',
};

/**
 * Sets a code by scanning it or typing it twice. Every candidate is checked by the form's
 * validator; its first error shows and blocks Done. The modal never closes itself.
 */
export function BarcodeInputModal({
  title,
  value: routeValue,
  onCancelPress,
  onValidatePress,
  validator,
}: BarcodeInputModalProps) {
  const [state, setState] = useState<ModalState>(INITIAL);
  // Whether the two manual texts match, as reported by MatchInput. It sits outside ModalState, so
  // resetting to INITIAL does not clear it and selectTab does so itself.
  const [agree, setAgree] = useState(false);
  // Open: the next code read is taken. Reads come continuously; one at a time is checked.
  const gate = useRef(true);
  // Bumped on every change a pending check must not outlive (a tab switch, a rescan, newer typing).
  const epoch = useRef(0);

  const onRead = useCallback(
    ({ data }: BarcodeRead) => {
      // The gate is a ref because it must close at once: a second read can arrive before a state
      // change has been rendered. For example, 'N-100' closes it and an 'N-200' right behind
      // returns here.
      if (!gate.current) return;
      gate.current = false;
      const at = ++epoch.current;
      void validateCandidate(validator, data).then((errors) => {
        // If the user changed tab during the check, the epoch has moved on and this answer would
        // open the overlay over the wrong tab.
        if (at !== epoch.current) return;
        setState((now) => ({ ...now, errors, openModal: true, scanning: false, value: data, checked: data }));
      });
    },
    [validator],
  );

  const rescan = () => {
    // Bumped before the gate opens, so a check still running cannot reopen the overlay just
    // closed.
    epoch.current += 1;
    gate.current = true;
    setState((now) => ({ ...now, errors: [], openModal: false, scanning: true }));
  };
  // Does not go through selectTab, which would replace the scanned code with the field's value.
  // The errors and `checked` from the scan still apply to the kept text, so only the retyping
  // remains. The gate stays closed from the read.
  const editManually = () => setState((now) => ({ ...now, tabIndex: 1, openModal: false }));

  const selectTab = (index: number) => {
    // Tapping the tab already shown must not reset it, or a half-typed code would be lost.
    if (index === state.tabIndex) return;
    const at = ++epoch.current;
    setAgree(false);
    if (index === 0) {
      gate.current = true;
      setState(INITIAL);
      return;
    }
    // Keeps a last read from the camera being left behind from overwriting the manual text.
    gate.current = false;
    const start = routeValue ?? '';
    // The NUL character stands for "not checked yet": it differs from an ordinary start text, so
    // Done waits for the answer. With INITIAL's empty `checked`, an empty start would count as
    // checked at once.
    setState({ ...INITIAL, tabIndex: 1, value: start, scanning: false, checked: '\u0000' });
    void validateCandidate(validator, start).then((errors) => {
      if (at === epoch.current) setState((now) => ({ ...now, errors, checked: start }));
    });
  };

  const onManualChange = (next: unknown) => {
    const text = typeof next === 'string' ? next : '';
    const at = ++epoch.current;
    // Only the text changes now. The previous errors stay on screen until the new answer replaces
    // them, while the outdated `checked` holds Done back.
    setState((now) => ({ ...now, value: text }));
    // An answer for an older text never lands over newer typing.
    void validateCandidate(validator, text).then((errors) => {
      if (at === epoch.current) setState((now) => ({ ...now, errors, checked: text }));
    });
  };

  // Typing 'N' and then 'N-9' leaves `value` at 'N-9' while `checked` is still the earlier text,
  // so this is false until the answer for 'N-9' arrives.
  const checkedNow = state.checked === state.value;
  const valueMatched = agree && checkedNow && state.errors.length === 0;
  const firstError = state.errors[0];
  const complete = () => onValidatePress(state.value);

  const scanTab = (
    <Panel noPadding style={styles.fill}>
      <BarcodeScanner scanningMode={state.scanning} onBarcodeScanned={onRead} />
    </Panel>
  );
  const manualTab = (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
      <Panel noPadding>
        <MatchInput
          label={title}
          name="barcode-manual"
          editable
          value={state.value}
          onChange={onManualChange}
          message={firstError ?? ''}
          status={state.errors.length > 0 ? StatusEnum.ERROR : StatusEnum.DEFAULT}
          description={MANUAL_TEXTS.description}
          placeholder={MANUAL_TEXTS.placeholder}
          matchInputPlaceholder={MANUAL_TEXTS.matchPlaceholder}
          matchedErrorMessage={MANUAL_TEXTS.matchError}
          onValueMatched={setAgree}
        />
      </Panel>
    </ScrollView>
  );

  return (
    <View style={styles.screen} testID="barcode-input-modal">
      <View style={styles.header}>
        <HeaderModal
          title={title}
          cancelText
          onGoBack={onCancelPress}
          showCompleteButton={!state.scanning && valueMatched}
          onCompletePress={() => {
            // Tests the condition again on press, so completing does not depend on the header
            // hiding its button.
            if (!state.scanning && valueMatched) complete();
          }}
        />
      </View>
      <SegmentedTabs
        contentTitles={TAB_TITLES}
        contents={[scanTab, manualTab]}
        selectedIndex={state.tabIndex}
        onOptionSelected={selectTab}
      />
      <BarcodeScanResultModal
        value={state.value}
        error={firstError}
        open={state.openModal}
        onRescanPress={rescan}
        onEditManuallyPress={editManually}
        onDonePress={() => {
          // Retyping is not asked for here, because the code came from the camera and not from the
          // keyboard.
          if (state.errors.length === 0 && checkedNow) complete();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.colorBackgroundLight },
  header: { backgroundColor: COLORS.colorSecondary, height: 64, justifyContent: 'center' },
  fill: { flex: 1 },
});

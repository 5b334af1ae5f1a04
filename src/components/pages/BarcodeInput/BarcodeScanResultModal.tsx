/*
 * Shows the outcome of one scan and passes the user's choice back through callbacks. It keeps no
 * state: the parent opens and closes it, and the presence of an error switches the icon, the
 * title, the colours and the set of actions. The two small button components differ only in
 * weight, which is used to make the suggested next step stand out.
 */
import { faCircleCheck, faCircleExclamation } from '@fortawesome/free-solid-svg-icons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import { VectorIcon } from '@components/common/Icon/VectorIcon';
import { OverlayModal } from '@components/common/Overlay';

export interface BarcodeScanResultModalProps {
  value: string;
  /**
   * The one message to show. Its presence alone turns the overlay into its failed form, so no
   * separate success flag has to be kept in step with it.
   */
  error?: string;
  /**
   * Controlled by the parent. No press closes the overlay by itself, so each callback has to lead
   * to a change of this prop if it is to disappear.
   */
  open: boolean;
  onRescanPress: () => void;
  onEditManuallyPress: () => void;
  onDonePress: () => void;
}

/**
 * The prominent button. Each outcome shows exactly one: Rescan after a failure, Done after an
 * accepted code.
 */
function FilledAction({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.filled} accessibilityRole="button" testID={testID}>
      <AppText style={styles.filledLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The quieter, text-only button for the alternatives. Its vertical padding enlarges the touch area
 * beyond the text.
 */
function LinkAction({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.link} accessibilityRole="button" testID={testID}>
      <AppText style={styles.linkLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * What a scan read, over a dark backdrop: the code as plain text (never opened as a link), its
 * error if the form refuses it, and Rescan, Edit Manually and, when it is accepted, Done.
 */
export function BarcodeScanResultModal({
  value,
  error,
  open,
  onRescanPress,
  onEditManuallyPress,
  onDonePress,
}: BarcodeScanResultModalProps) {
  // Drives every difference between the two outcomes below, so icon, title and actions cannot
  // disagree.
  const failed = !!error;
  // Rescan is offered in both outcomes, as a filled button or as a link, so its label is looked up
  // once. Both forms also share one test ID, so a test can press it without knowing the outcome.
  const rescan = t('barcodeScanner.rescanAction');
  // With an error the actions are a filled Rescan and a linked Edit Manually, with no Done.
  // Without one they are a linked Rescan, a linked Edit Manually and a filled Done.
  return (
    // The system back action does nothing here: one of the actions must be chosen.
    <OverlayModal showModal={open} darkBackdropMode onRequestClose={() => undefined}>
      <View style={styles.card} testID="barcode-scan-result">
        <VectorIcon
          definition={failed ? faCircleExclamation : faCircleCheck}
          size={64}
          color={failed ? COLORS.colorDanger : COLORS.colorPrimary}
        />
        <AppText style={[styles.title, failed && styles.danger]}>
          {failed ? t('barcodeScanner.scanFailed') : t('barcodeScanner.scanComplete')}
        </AppText>
        <ScrollView style={styles.valueArea} contentContainerStyle={styles.valueContent}>
          <AppText style={styles.value} selectable testID="barcode-scan-value">
            {value}
          </AppText>
        </ScrollView>
        {failed ? (
          <AppText style={styles.error} testID="barcode-scan-error">
            {error}
          </AppText>
        ) : null}
        <View style={styles.actions}>
          {failed ? (
            <FilledAction label={rescan} onPress={onRescanPress} testID="barcode-rescan" />
          ) : (
            <LinkAction label={rescan} onPress={onRescanPress} testID="barcode-rescan" />
          )}
          <LinkAction
            label={t('barcodeScanner.editManuallyAction')}
            onPress={onEditManuallyPress}
            testID="barcode-edit-manually"
          />
          {failed ? null : (
            <FilledAction
              label={t('barcodeScanner.doneAction')}
              onPress={onDonePress}
              testID="barcode-scan-done"
            />
          )}
        </View>
      </View>
    </OverlayModal>
  );
}

/**
 * The card fills the overlay and centres its content. The height limit on `valueArea` makes a very
 * long code scroll inside its own box instead of pushing the actions off the screen.
 */
const styles = StyleSheet.create({
  // Darker than the backdrop alone: the frozen preview behind must not fight the texts.
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  title: { color: '#fff', fontSize: 22, marginTop: 16, textAlign: 'center' },
  danger: { color: COLORS.colorDanger },
  valueArea: { maxHeight: 160, marginVertical: 16, alignSelf: 'stretch' },
  valueContent: { alignItems: 'center' },
  value: { color: '#fff', fontSize: 18, textAlign: 'center' },
  error: { color: COLORS.colorDanger, fontWeight: 'bold', marginBottom: 16, textAlign: 'center' },
  actions: { alignItems: 'center' },
  filled: {
    width: 150,
    height: 45,
    borderRadius: 6,
    backgroundColor: COLORS.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  filledLabel: { color: '#fff', fontSize: 16 },
  link: { paddingVertical: 12 },
  linkLabel: { color: '#fff', fontSize: 16 },
});

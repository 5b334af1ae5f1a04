/*
 * Gives the app its pickers through React context and draws the one wheel that several of them
 * share. A screen calls an opener from usePicker; the simple, date and time openers turn their
 * input into wheel columns, hand those to showPicker and translate the picked texts or positions
 * back for the caller. Photo and video instead go through camera permission, an action sheet and
 * the device, while files go straight to the device's document picker. The wheelOpen state dims
 * the app until the wheel is confirmed or cancelled.
 */
import {
  ActionSheetProvider,
  useActionSheet,
  type ActionSheetOptions,
} from '@expo/react-native-action-sheet';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import type { BackButtonService } from '@platform/backButton';
import { requestCameraPermission, type PermissionRequest } from '@platform/permissions';
import {
  pickerDevice,
  withoutEmptyType,
  type MediaAnswer,
  type MediaType,
  type PickedFile,
  type PickedMedia,
  type PickerDevice,
} from '@platform/pickers';
import { Backdrop } from '../Overlay';
import { buildDateWheelData, dateFromSelection, dateSelection } from './dateWheel';
import { cameraPermissionRequest } from './pickerTexts';
import { timeColumns, timeFormatRuns, timeFromSelection, timeSelection } from './timeWheel';
import { hidePicker, showPicker } from './wheelPicker';
import { WheelPickerHost } from './WheelPickerHost';

/** An option of the simple picker: its label is shown; the whole record is handed back. */
export interface PickerOption {
  label: string;
  [field: string]: unknown;
}

/** What the photo and video pickers take. */
export interface MediaPickerInput {
  options?: Record<string, unknown>;
  onSuccess: (result: PickedMedia) => void;
  onCancel?: () => void;
}

/** What the file picker takes; `options` is not used. */
export interface FilePickerInput {
  onSuccess: (file: PickedFile) => void;
  onCancel?: () => void;
  options?: unknown;
}

/** The root's picker service: wheel, date, time, photo, video and file. Results come through callbacks. */
export interface PickerContextValue {
  openSimplePicker: <T extends PickerOption>(
    options: T[],
    onSelect?: (option: T) => void,
    onCancel?: () => void,
  ) => void;
  openDatePicker: (date: Date, onSelect?: (date: Date) => void, onCancel?: () => void) => void;
  /** Picks a time of day, handed over as a wall-clock time (its UTC hours and minutes, on 1970-01-01). */
  openTimePicker: (date: Date | undefined, onSelect?: (time: Date) => void, onCancel?: () => void) => void;
  openPhotoPicker: (input: MediaPickerInput) => void;
  openVideoPicker: (input: MediaPickerInput) => void;
  openFilePicker: (input: FilePickerInput) => void;
}

const none = () => null;

/** Outside its provider the service does nothing. */
export const PickerContext = createContext<PickerContextValue>({
  openSimplePicker: none,
  openDatePicker: none,
  openTimePicker: none,
  openPhotoPicker: none,
  openVideoPicker: none,
  openFilePicker: none,
});

/** Shows an action sheet and reports the chosen position. */
export type ShowActionSheet = (options: ActionSheetOptions, callback: (index?: number) => void) => void;

/** The services the pickers stand on; tests hand in their own. */
export interface PickerDependencies {
  device?: PickerDevice;
  requestCamera?: (request: PermissionRequest) => Promise<boolean>;
  showActionSheet?: ShowActionSheet;
  /** The device's back button, which closes an open wheel. */
  backButton?: BackButtonService;
}

/** The date wheel's years are fixed when the app loads. */
const CURRENT_YEAR = new Date().getFullYear();
/**
 * Built once, since it lists the days of each year offered: for 2026 that is 2000 to 2045. Openers
 * must pass the same CURRENT_YEAR to dateSelection, or its clamped year might be missing from this
 * data.
 */
const DATE_WHEEL_DATA = buildDateWheelData(CURRENT_YEAR);

/**
 * These three numbers mirror the order of the options array in openMedia; reorder one and the
 * other has to follow.
 */
const TAKE_POSITION = 0;
const LIBRARY_POSITION = 1;
const CANCEL_POSITION = 2;

/**
 * Kept apart from PickerContextProvider because useActionSheet has to run below
 * ActionSheetProvider.
 */
function PickerServices({
  children,
  device = pickerDevice,
  requestCamera = requestCameraPermission,
  showActionSheet,
  backButton,
}: PickerDependencies & { children?: ReactNode }) {
  const { showActionSheetWithOptions } = useActionSheet();
  const sheet: ShowActionSheet = showActionSheet ?? showActionSheetWithOptions;
  const [wheelOpen, setWheelOpen] = useState(false);
  // The wheel's set-up lives in the wheelPicker module, outside React, so unmounting this tree has
  // to hide the wheel explicitly.
  useEffect(() => () => hidePicker(), []);

  // Memoized so that opening or closing a wheel, which changes wheelOpen here, leaves the context
  // value alone and does not re-render its consumers. An inline device or requestCamera from the
  // parent would renew it on each render.
  const value = useMemo<PickerContextValue>(() => {
    // Common path of the three wheel openers: it raises the dimming together with the wheel and
    // drops it on either way out, confirm or cancel.
    const openWheel = (
      data: Parameters<typeof showPicker>[0],
      selected: readonly unknown[] | undefined,
      confirm: (picked: string[], positions: number[]) => void,
      onCancel?: () => void,
    ) => {
      setWheelOpen(true);
      showPicker(
        data,
        selected,
        (picked, positions) => {
          confirm(picked, positions);
          setWheelOpen(false);
        },
        () => {
          onCancel?.();
          setWheelOpen(false);
        },
      );
    };

    // Errors are logged and reach neither callback; an answer that is neither an error nor a pick
    // counts as cancelled.
    const settle = (answer: MediaAnswer, { onSuccess, onCancel }: MediaPickerInput) => {
      if (answer.kind === 'error') console.error('ImagePicker Error: ', answer.message);
      else if (answer.kind === 'picked') onSuccess(answer.result);
      else onCancel?.();
    };

    const openMedia = async (mediaType: MediaType, input: MediaPickerInput) => {
      // A refusal has already been shown by the permission routine; the pick simply ends.
      if (!(await requestCamera(cameraPermissionRequest))) return;
      sheet(
        {
          options: [
            mediaType === 'video' ? t('pickers.takeVideo') : t('pickers.takePhoto'),
            t('pickers.chooseFromLibrary'),
            t('Common.cancel'),
          ],
          tintColor: COLORS.colorPrimary,
          cancelButtonIndex: CANCEL_POSITION,
          containerStyle: { zIndex: 200, elevation: 50 },
        },
        (index) => {
          // The sheet's own Cancel, position 2, and a missing index end the pick here without a
          // callback; onCancel is reached through settle, once the camera or library has answered.
          if (index !== TAKE_POSITION && index !== LIBRARY_POSITION) return;
          // The function is taken off the device object and called bare, so a PickerDevice must
          // not depend on its this value.
          const launch = index === TAKE_POSITION ? device.launchCamera : device.launchLibrary;
          launch(mediaType, input.options).then(
            (answer) => settle(answer, input),
            (error: unknown) => console.error('ImagePicker Error: ', error),
          );
        },
      );
    };

    return {
      openSimplePicker: (options, onSelect, onCancel) =>
        openWheel(
          options.map((option) => option.label),
          undefined,
          (_picked, [position]) => {
            // Found by position rather than by label, so two options with the same label still
            // give back the right record. With an empty list the lookup yields undefined and
            // onSelect is not called.
            const option = options[position ?? 0];
            if (option !== undefined) onSelect?.(option);
          },
          onCancel,
        ),
      openDatePicker: (date, onSelect, onCancel) =>
        openWheel(
          DATE_WHEEL_DATA,
          dateSelection(date, CURRENT_YEAR),
          (picked) => onSelect?.(dateFromSelection(picked)),
          onCancel,
        ),
      openTimePicker: (date, onSelect, onCancel) => {
        // Read once per opening, so the columns, the starting selection and the reading back share
        // the same format runs.
        const runs = timeFormatRuns();
        openWheel(
          timeColumns(runs),
          timeSelection(runs, date),
          (picked) => {
            // Texts that cannot be read give null; onSelect is then skipped and the dimming still
            // ends.
            const time = timeFromSelection(runs, picked);
            if (time) onSelect?.(time);
          },
          onCancel,
        );
      },
      openPhotoPicker: (input) =>
        void openMedia('photo', input).catch((error: unknown) => console.error(error)),
      openVideoPicker: (input) =>
        void openMedia('video', input).catch((error: unknown) => console.error(error)),
      openFilePicker: ({ onSuccess, onCancel }) => {
        device.pickDocument().then(
          (answer) => {
            if (answer.kind === 'picked') onSuccess(withoutEmptyType(answer.file));
            else onCancel?.();
          },
          () => onCancel?.(),
        );
      },
    };
  }, [device, requestCamera, sheet]);

  // Order matters: the backdrop is drawn after the children and so covers them, and the host comes
  // last so that its wheel stays above the dimming.
  return (
    <PickerContext.Provider value={value}>
      <View style={styles.fill}>
        {children}
        {wheelOpen ? <Backdrop /> : null}
        <WheelPickerHost backButton={backButton} />
      </View>
    </PickerContext.Provider>
  );
}

/** Gives every screen below it the pickers; while a wheel is open the whole app is dimmed. */
export function PickerContextProvider({
  children,
  ...dependencies
}: PickerDependencies & { children?: ReactNode }) {
  return (
    <ActionSheetProvider>
      <PickerServices {...dependencies}>{children}</PickerServices>
    </ActionSheetProvider>
  );
}

/** The picker service. */
export function usePicker(): PickerContextValue {
  return useContext(PickerContext);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { t } from '@brand/strings/i18nSetup';
import { COLORS, hexToRgb } from '@brand/theme/colors';
import type { WheelData } from './wheelData';

/** A colour as red, green, blue (0 to 255) and alpha (0 to 1). */
export type RgbaColor = readonly [number, number, number, number];

/** Everything the wheel shows and does; `showPicker` sets it up afresh on each call. */
export interface WheelSettings {
  data: WheelData;
  selectedValue: readonly unknown[] | undefined;
  confirmText: string;
  cancelText: string;
  confirmColor: RgbaColor;
  cancelColor: RgbaColor;
  title: string;
  /** Entries longer than this are cut with an ellipsis. */
  ellipsisLength: number;
  toolbarColor: RgbaColor;
  wheelColor: RgbaColor;
  onConfirm: (picked: string[], positions: number[]) => void;
  onCancel: () => void;
}

const WHITE: RgbaColor = [255, 255, 255, 1];
/** Entries of the wheel longer than this many characters are cut. */
export const WHEEL_ELLIPSIS_LENGTH = 50;

type Listener = (settings: WheelSettings | null) => void;

let current: WheelSettings | null = null;
const listeners = new Set<Listener>();

function publish(next: WheelSettings | null): void {
  current = next;
  listeners.forEach((listener) => listener(next));
}

/** The wheel's current settings, or null while it is hidden. */
export function currentWheel(): WheelSettings | null {
  return current;
}

/** Follows the wheel as it opens and closes; returns the unsubscribe function. */
export function subscribeWheel(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the wheel is showing. */
export function isPickerShowing(): boolean {
  return current !== null;
}

/** `rgba()` text for a colour. */
export function rgbaText([r, g, b, a]: RgbaColor): string {
  return `rgba(${r},${g},${b},${a})`;
}

/**
 * Sets up the app's one wheel and shows it. A confirm hands over the picked entries and their
 * positions, one per column, and then hides the wheel; a cancel calls `onCancel` and hides it.
 * `extraOptions` go last, so they can change any setting.
 */
export function showPicker(
  pickerData: WheelData,
  selectedValue: readonly unknown[] | undefined,
  onConfirm: (picked: string[], positions: number[]) => void,
  onCancel: () => void,
  extraOptions?: Partial<WheelSettings>,
): void {
  const settings: WheelSettings = {
    data: pickerData,
    selectedValue,
    confirmText: t('Common.doneLabel'),
    cancelText: t('Common.cancelLabel'),
    confirmColor: WHITE,
    cancelColor: WHITE,
    title: '',
    ellipsisLength: WHEEL_ELLIPSIS_LENGTH,
    toolbarColor: hexToRgb(COLORS.colorSecondary),
    wheelColor: WHITE,
    onConfirm,
    onCancel,
    ...extraOptions,
  };
  const wrapped: WheelSettings = {
    ...settings,
    onConfirm: (picked, positions) => {
      settings.onConfirm(picked, positions);
      if (current === wrapped) publish(null);
    },
    onCancel: () => {
      settings.onCancel();
      if (current === wrapped) publish(null);
    },
  };
  publish(wrapped);
}

/** Hides the wheel if it is showing, without calling anything. */
export function hidePicker(): void {
  if (isPickerShowing()) publish(null);
}

/*
 * Maps action names to a label, an icon and a touch handler, in one table built on the first read
 * and shared by later calls. A caller finds an entry through `builtinAction` and calls its
 * `onTouch` with the navigation, the record, the directions flag and that flag's setter. Two
 * entries act on touch: one checks the record's coordinates and opens the maps app, the other
 * navigates to a location screen with the record. The rest share a handler that does nothing.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import {
  faBookOpen,
  faDiamondTurnRight,
  faFilter,
  faLocationCrosshairs,
  faObjectGroup,
  faSliders,
  faUserCheck,
} from '@fortawesome/free-solid-svg-icons';

import { t } from '@brand/strings/i18nSetup';
import type { AssetRecord } from '@model/AssetRecord';
import { alerts } from '@platform/alerts';
import { isCoordinatesValid, openMapDirections } from './openMapDirections';

/** What a built-in action may move the crew to. */
export interface ActionNavigation {
  navigate(name: string, params?: object): void;
}

export interface BuiltinAction {
  label: string;
  icon: IconDefinition;
  onTouch(
    navigation: ActionNavigation,
    target: AssetRecord,
    directionsFlag: boolean,
    handleDirectionsFlagChange: (flag: boolean) => void,
  ): void;
  secondaryLabelPosition?: { top: number; left: number };
}

const nothing = () => undefined;

/** A coordinate of a record: a finite number (0 is the equator or the prime meridian, a real place). */
function coordinate(value: unknown): number | undefined {
  // Text such as "12.5" becomes 12.5. Blank text stays a string and fails the next check, because
  // `Number('')` would give 0, a valid coordinate.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

function directions(
  _navigation: ActionNavigation,
  target: AssetRecord,
  _flag: boolean,
  handleDirectionsFlagChange: (flag: boolean) => void,
): void {
  const lat = coordinate(target.lat);
  const lon = coordinate(target.lon);
  // The undefined checks also narrow both values to numbers. A latitude of 95 is finite, so it
  // passes `coordinate`, but fails the range check and ends in the alert.
  if (lat === undefined || lon === undefined || !isCoordinatesValid(lat, lon)) {
    alerts.alert(
      t('alerts.mapDirectionsNoLatLong.primaryText'),
      t('alerts.mapDirectionsNoLatLong.secondaryText'),
    );
    return;
  }
  handleDirectionsFlagChange(true);
  // The promise is not awaited: `openMapDirections` shows its own alerts when the link cannot be
  // opened.
  void openMapDirections(lat, lon);
}

let table: Record<string, BuiltinAction> | undefined;

/** The built-in actions by name; their labels are looked up once, when the table is first read. */
export function builtinActions(): Record<string, BuiltinAction> {
  table ??= {
    directions: { label: t('builtinActions.directions'), icon: faDiamondTurnRight, onTouch: directions },
    guidance: { label: t('builtinActions.guidance'), icon: faBookOpen, onTouch: nothing },
    assign: { label: t('builtinActions.assign'), icon: faUserCheck, onTouch: nothing },
    control: { label: t('builtinActions.control'), icon: faSliders, onTouch: nothing },
    updateLocation: {
      label: t('builtinActions.updateLocation'),
      icon: faLocationCrosshairs,
      onTouch: (navigation, target) => navigation.navigate('AssetLocationEditNavigation', { asset: target }),
    },
    multiselect: { label: t('builtinActions.multiSelect'), icon: faObjectGroup, onTouch: nothing },
    filter: { label: t('builtinActions.filter'), icon: faFilter, onTouch: nothing },
    activeFilter: {
      label: t('builtinActions.filter'),
      icon: faFilter,
      onTouch: nothing,
      secondaryLabelPosition: { top: 0.5, left: 9.5 },
    },
  };
  return table;
}

/** The built-in action of that name, never one inherited from the object prototype. */
export function builtinAction(name: string): BuiltinAction | undefined {
  const actions = builtinActions();
  // A plain lookup of "toString" would return an inherited function; here it gives undefined, as
  // an unknown name does.
  return Object.prototype.hasOwnProperty.call(actions, name) ? actions[name] : undefined;
}

/*
 * Holds the location settings in React state and hands consumers the current record together with
 * the operations that change it. Each operation describes its change as a partial record, and one
 * shared helper merges that into the newest state, so calls made in a row build on each other.
 * Lists are replaced by new arrays, not changed in place. `LocationContextProvider` reads the
 * refresh rate here, so changing it restarts the position watch.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { DD, DMS, defaultProvider } from './locationReading';

/** One position provider the crew can use. */
export interface LocationProviderEntry {
  /**
   * The key for updating and removing. It need not be unique: both operations act on each entry
   * with a matching name.
   */
  name: string;
  /** True while the provider is in use. */
  status: boolean;
  SerialNumber: string;
  [member: string]: unknown;
}

/** The location settings of one sign-in; kept in memory only. */
export interface LocationSettings {
  WarningThreshold: number;
  WarningThresholdState: number;
  RestrictionThreshold: number;
  RestrictionThresholdState: boolean;
  /** Seconds between position fixes. */
  RefreshRate: number;
  AutoRecordDistance: number;
  isProximityAlertEnabled: boolean;
  proximityAlertDistance: number;
  isProximityNoteAlertEnabled: boolean;
  isProximityNoteRestrictionEnabled: boolean;
  proximityNoteAlertDistance: number;
  selectedCoordinateDisplay: typeof DD | typeof DMS;
  lrfEnabled: boolean;
  locationProviders: LocationProviderEntry[];
}

/** A new record of the default location settings, with the device's own provider active. */
export function defaultLocationSettings(): LocationSettings {
  // Builds a new object and list per call, so the context's default value and a mounted provider
  // share no state.
  return {
    WarningThreshold: 0,
    WarningThresholdState: 0,
    RestrictionThreshold: 0,
    RestrictionThresholdState: false,
    RefreshRate: 10,
    AutoRecordDistance: 20,
    isProximityAlertEnabled: true,
    proximityAlertDistance: 5,
    isProximityNoteAlertEnabled: false,
    isProximityNoteRestrictionEnabled: false,
    proximityNoteAlertDistance: 0,
    selectedCoordinateDisplay: DD,
    lrfEnabled: true,
    locationProviders: [{ name: defaultProvider, status: true, SerialNumber: defaultProvider }],
  };
}

export interface LocationSettingsContextValue {
  settings: LocationSettings;
  setLrfValue(enabled: boolean): void;
  activeDevices(list: LocationProviderEntry[]): void;
  addActiveDevice(entry: LocationProviderEntry): void;
  removeActiveDevice(entry: Pick<LocationProviderEntry, 'name'>): void;
  updateDeviceLocationConfig(
    entry: Partial<LocationProviderEntry> & Pick<LocationProviderEntry, 'name'>,
  ): void;
  updateCoordinateDisplayValue(value: typeof DD | typeof DMS): void;
  /**
   * Merges one level deep: a `locationProviders` in the partial replaces the whole list.
   */
  loadLocationSettings(partial: Partial<LocationSettings>): void;
}

const nothing = () => undefined;

export const LocationSettingsContext = createContext<LocationSettingsContextValue>({
  settings: defaultLocationSettings(),
  setLrfValue: nothing,
  activeDevices: nothing,
  addActiveDevice: nothing,
  removeActiveDevice: nothing,
  updateDeviceLocationConfig: nothing,
  updateCoordinateDisplayValue: nothing,
  loadLocationSettings: nothing,
});

export interface LocationSettingsContextProviderProps {
  children?: ReactNode;
  /** Replaces the defaults as a whole when the provider mounts. */
  initialValue?: { locationSettings?: LocationSettings };
}

/** Holds the location settings from sign-in to sign-out, starting from the defaults. */
export function LocationSettingsContextProvider({
  children,
  initialValue,
}: LocationSettingsContextProviderProps) {
  // The initialiser runs at the first render alone; a later `initialValue` changes nothing.
  const [settings, setSettings] = useState<LocationSettings>(
    () => initialValue?.locationSettings ?? defaultLocationSettings(),
  );
  // Takes a function of the current record rather than `settings` from a render: two
  // `addActiveDevice` calls in one batch would otherwise start from the same list and lose the
  // first entry.
  const update = useCallback((change: (current: LocationSettings) => Partial<LocationSettings>) => {
    setSettings((current) => ({ ...current, ...change(current) }));
  }, []);
  // The operations are rebuilt with each settings change, so an effect that lists one as a
  // dependency runs again then.
  const value = useMemo<LocationSettingsContextValue>(
    () => ({
      settings,
      setLrfValue: (enabled) => update(() => ({ lrfEnabled: enabled })),
      // The caller's list is copied, so adding to or removing from it afterwards does not reach
      // the state.
      activeDevices: (list) => update(() => ({ locationProviders: [...list] })),
      addActiveDevice: (entry) =>
        update((current) => ({ locationProviders: [...current.locationProviders, entry] })),
      removeActiveDevice: (entry) =>
        update((current) => ({
          locationProviders: current.locationProviders.filter((provider) => provider.name !== entry.name),
        })),
      // The given fields win and the others stay: `{ name: 'Range finder', status: true }` keeps
      // the entry's `SerialNumber`. An unknown name adds no entry.
      updateDeviceLocationConfig: (entry) =>
        update((current) => ({
          locationProviders: current.locationProviders.map((provider) =>
            provider.name === entry.name ? { ...provider, ...entry } : provider,
          ),
        })),
      updateCoordinateDisplayValue: (display) => update(() => ({ selectedCoordinateDisplay: display })),
      loadLocationSettings: (partial) => update(() => partial),
    }),
    [settings, update],
  );
  return <LocationSettingsContext.Provider value={value}>{children}</LocationSettingsContext.Provider>;
}

/** The location settings and their operations; the defaults and no-ops outside a provider. */
export function useLocationSettings(): LocationSettingsContextValue {
  return useContext(LocationSettingsContext);
}

/*
 * Shows the value of a barcode, location or record field as one line of text and opens the route
 * on which it is changed. The inputs share one activation hook, which puts a handle on the ref and
 * passes the value and callbacks as route parameters, and one text line, which falls back to a
 * placeholder. They differ in how the text is made: a code is shown as it is, a location is
 * described from its geometry, and a record's label may be read from the database.
 */
import { useContext, useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import type { MultiplePointsSetting } from '@components/pages/LocationInput/editorChoice';
import { ConfigurationContext } from '@data/configuration/ConfigurationContext';
import { useDatabase } from '@data/databases/DatabaseContext';
import { Operator } from '@data/filters';
import { alerts } from '@platform/alerts';
import { MiniIcon } from './MiniIcon';
import { useFieldNavigation } from './useFieldNavigation';

export interface RouteInputHandle {
  activate(): void;
}

export interface RouteInputProps<V> {
  value?: V;
  onChange?: (value: V) => void;
  editable?: boolean;
  placeholder?: string;
  label?: string;
  validator?: unknown;
  ref?: Ref<RouteInputHandle>;
}

/**
 * Getters look up the text each time it is used; plain properties would fix the translation at the
 * moment the module loads.
 */
const placeholders = {
  get barcode() {
    return t('barcodeScanner.barcodeInput.placeholder');
  },
  get location() {
    return t('locationModal.locationInput.placeholder');
  },
  get record() {
    return t('mapAggregateSelector.locationInput.placeholder');
  },
};

/** Opens the input's route with the value, title and callbacks; the route's value is stored, then back. */
function useRouteActivation<V>(route: string, props: RouteInputProps<V>, extra: object = {}) {
  const navigation = useFieldNavigation();
  // Without a dependency list the handle is rebuilt after each render, so activate uses the
  // current value and callbacks, not those of the first render.
  useImperativeHandle(props.ref, () => ({
    activate: () => {
      // Only an explicit false blocks the route; an undefined editable counts as editable. Without
      // navigation the press does nothing.
      if (props.editable === false || !navigation) return;
      navigation.navigate(route, {
        value: props.value,
        title: props.label,
        validator: props.validator,
        onCancel: () => navigation.goBack(),
        onChange: (next: V) => {
          // The value is handed to the form before the route closes; onCancel goes back without
          // this call, so the form keeps what it had.
          props.onChange?.(next);
          navigation.goBack();
        },
        ...extra,
      });
    },
  }));
}

/** The not editable text line of a route field. */
function ValueLine({ text, placeholder, prefix }: { text: string; placeholder: string; prefix?: ReactNode }) {
  // The line takes no touches itself, so a press on the text goes to the touchable around it.
  return (
    <View style={styles.line} pointerEvents="none">
      {prefix}
      <AppText testID="route-field-text" style={[styles.text, text === '' && styles.placeholder]} numberOfLines={1}>
        {text === '' ? placeholder : text}
      </AppText>
    </View>
  );
}

/**
 * An empty string counts as no placeholder, so the line is not left blank.
 */
const orDefault = (placeholder: string | undefined, fallback: string) =>
  placeholder && placeholder !== '' ? placeholder : fallback;

/** A scanned or typed code; the scanner route gives it. */
export function BarcodeInput(props: RouteInputProps<string>) {
  // A value that is not a string is still passed to the route but shown as empty here.
  useRouteActivation('BarcodeInputModalNavigation', props);
  return (
    <ValueLine
      text={typeof props.value === 'string' ? props.value : ''}
      placeholder={orDefault(props.placeholder, placeholders.barcode)}
      prefix={<MiniIcon source="qrCode" />}
    />
  );
}

interface GeometryLike {
  type?: unknown;
  coordinates?: unknown;
}

/** A point as latitude and longitude, a line as its vertex count. */
export function geoJSONToString(geometry: unknown): string {
  const shape = geometry as GeometryLike | null | undefined;
  // A null, missing or non-object geometry gives '', which the text line replaces with its
  // placeholder.
  if (!shape || typeof shape !== 'object') return '';
  const coordinates = shape.coordinates;
  if (shape.type === 'Point' && Array.isArray(coordinates)) {
    // GeoJSON puts longitude first, but the text puts latitude first: [4.9, 52.37] becomes
    // '52.370000, 4.900000'.
    const [longitude, latitude] = coordinates as number[];
    return `${Number(latitude).toFixed(6)}, ${Number(longitude).toFixed(6)}`;
  }
  if (shape.type === 'LineString' && Array.isArray(coordinates)) return `${coordinates.length} vertices`;
  // Other shapes, such as a polygon, have no text and so show the placeholder.
  return '';
}

/** A location control's setting for several points, handed to the location route as configured. */
export type { MultiplePointsSetting };

export interface LocationInputProps extends RouteInputProps<unknown> {
  multiplePoints?: MultiplePointsSetting;
}

/** A location, several points or a line: set on the location route. */
export function LocationInput(props: LocationInputProps) {
  useRouteActivation('LocationInputModalNavigation', props, { multiplePoints: props.multiplePoints });
  const { value } = props;
  // An array is several points and only counted, so three entries read '3 location(s) selected'. A
  // single value is an object that carries its geometry under location, not the geometry itself.
  const text = Array.isArray(value)
    ? `${value.length} location(s) selected`
    : value && typeof value === 'object'
      ? geoJSONToString((value as { location?: unknown }).location)
      : '';
  return <ValueLine text={text} placeholder={orDefault(props.placeholder, placeholders.location)} />;
}

export interface ChosenRecord {
  id?: unknown;
  label?: unknown;
  type?: unknown;
}

export interface MapAggregateSelectorInputProps extends RouteInputProps<ChosenRecord> {
  selectableAggregateTypes?: string[];
}

/** The label of the chosen record: its own, else the stored record's, read only for a known type. */
function useRecordLabel(value: ChosenRecord | undefined): string {
  const { databaseConnector } = useDatabase();
  const zelvoConfig = useContext(ConfigurationContext)?.zelvoConfig;
  const [text, setText] = useState('');
  // The checks run from cheapest to dearest: no value, then the value's own label, then a usable
  // id and type, then a configured type, and only then a database read.
  useEffect(() => {
    if (!value) return setText('');
    if (typeof value.label === 'string' && value.label !== '') return setText(value.label);
    if (value.id === undefined || value.id === null || typeof value.type !== 'string') return setText('');
    // The type is handed to getObjects as the name of what to read, so it must first match a
    // configured aggregate's typeName. With no configuration the list is empty and no type
    // matches.
    const known = (zelvoConfig?.aggregates ?? []).some((aggregate) => aggregate.typeName === value.type);
    if (!known) {
      alerts.alert(t('mapAggregateSelector.message.assetCannotBeSelected'));
      console.warn('record field: unknown record type refused', value.type);
      return undefined;
    }
    // Asks for a single object by id; without a connector the result is undefined and no label is
    // set.
    const found = databaseConnector?.getObjects(value.type, {
      filtering: [{ key: 'id', operator: Operator.Equal, options: [value.id as string | number] }],
      limit: 1,
    });
    const label: unknown = found?.[0]?.label;
    if (typeof label === 'string') setText(label);
    // The value is compared by identity, so a new object with the same id runs these steps again.
    return undefined;
  }, [value, databaseConnector, zelvoConfig]);
  return text;
}

/** A reference to another record, picked on the map route. */
export function MapAggregateSelectorInput(props: MapAggregateSelectorInputProps) {
  // The selectable types go to the route as an extra parameter; they do not affect the label shown
  // here.
  useRouteActivation('MapAggregateSelectorInputModalNavigation', props, {
    selectableAggregateTypes: props.selectableAggregateTypes,
  });
  const text = useRecordLabel(props.value);
  return <ValueLine text={text} placeholder={orDefault(props.placeholder, placeholders.record)} />;
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  text: { color: COLORS.colorBlack, fontSize: 16, flex: 1 },
  placeholder: { color: COLORS.colorTitle },
});

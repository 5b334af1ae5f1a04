/*
 * Builds the form fields whose value is set on another screen. One factory wraps a route input in
 * the shared frame, label and arrow, and gives back a field component for each kind. The field
 * holds no value of its own: a press calls activate on the input's handle, the input opens its
 * route, and the new value comes back through onChange.
 */
import { useRef, type ComponentType } from 'react';

import { Touchable } from '@components/common/Touchable';
import { ArrowWrapper } from '../fieldKit/CollapseHeader';
import { InputLabel, InputMessage } from '../fieldKit/InputLabel';
import { InputWrapper } from '../fieldKit/InputWrapper';
import { getInputWrapperProps, getLabelProps, type InputWrapperProps, type LabelProps } from '../fieldKit/pickProps';
import { readOnlyAlert } from '../fieldKit/readOnlyAlert';
import { StatusEnum } from '../fieldKit/StatusEnum';
import {
  BarcodeInput,
  LocationInput,
  MapAggregateSelectorInput,
  type RouteInputHandle,
  type MultiplePointsSetting,
  type RouteInputProps,
} from './RouteInputs';

/**
 * The inputs hold values of different types, so value and onChange are widened to unknown here,
 * and one props type serves all the fields.
 */
export interface RouteFieldProps extends InputWrapperProps, LabelProps, Omit<RouteInputProps<never>, 'ref' | 'value' | 'onChange'> {
  value?: unknown;
  onChange?: (value: unknown) => void;
  name?: string;
  warningMessage?: string;
  multiplePoints?: MultiplePointsSetting;
  selectableAggregateTypes?: string[];
}

/**
 * Called once per kind at module level, which keeps each component's identity stable; calling it
 * during a render would make a new component and remount the field. The type also goes into the
 * test id: 'barcode' with the name 'code' gives 'barcode-code', and without a name
 * 'barcode-field'.
 */
function routeField(Input: ComponentType<RouteInputProps<never> & Record<string, unknown>>, type: string) {
  function RouteField(props: RouteFieldProps) {
    const input = useRef<RouteInputHandle>(null);
    const { readOnly, status, warningMessage, name, editable } = props;
    // These settings may come as props or inside the control definition; a prop wins, and the
    // definition is used when the prop is null or undefined.
    const definition = props.controlDefinition as { multiplePoints?: MultiplePointsSetting; selectableAggregateTypes?: string[] } | undefined;
    return (
      <InputWrapper {...getInputWrapperProps(props)} type={type}>
        <Touchable
          accessibilityRole="button"
          testID={name ? `${type}-${name}` : `${type}-field`}
          onPress={() => (readOnly ? readOnlyAlert() : input.current?.activate())}
        >
          <InputLabel {...getLabelProps(props)} />
          <ArrowWrapper editable={editable !== false}>
            <Input
              ref={input}
              value={props.value as never}
              onChange={props.onChange as never}
              editable={editable}
              placeholder={props.placeholder}
              label={props.label}
              validator={props.validator}
              multiplePoints={props.multiplePoints ?? definition?.multiplePoints}
              selectableAggregateTypes={props.selectableAggregateTypes ?? definition?.selectableAggregateTypes}
            />
          </ArrowWrapper>
        </Touchable>
        {status === StatusEnum.WARNING && warningMessage ? (
          <InputMessage status={status} message={warningMessage} />
        ) : null}
      </InputWrapper>
    );
  }
  // The factory's components would otherwise share one name in developer tools; 'barcode' gives
  // 'barcodeField'.
  RouteField.displayName = `${type}Field`;
  return RouteField;
}

/** A barcode field: opens the scanner route. */
export const BarcodeField = routeField(BarcodeInput as never, 'barcode');
/** A location field: opens the location route. */
export const LocationField = routeField(LocationInput as never, 'location');
/** A record field: opens the map record selector. */
export const MapAggregateSelectorField = routeField(MapAggregateSelectorInput as never, 'mapAggregateSelector');

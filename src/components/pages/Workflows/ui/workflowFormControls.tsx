import { Fragment, type ComponentType, type ReactNode } from 'react';

import type { ControlDefinition } from '@model/ZelvoConfig';
import type { ControlTable } from '../../../Form/controlTable';
import { GroupWrapper } from './layout/GroupWrapper';
import { PlainTextField } from './layout/PlainTextField';
import { RootWrapper } from './layout/RootWrapper';
import { TextHeader, getTextHeaderProps } from './layout/TextHeader';
import { UnsupportedField } from './layout/UnsupportedField';

interface KeyedProps {
  name?: string;
  controlDefinition?: ControlDefinition;
}

/**
 * Draws the inner component with every prop plus `suggestionKey`: the field's path in the form
 * values, or nothing when the definition turns suggestions off.
 */
export function withSuggestionKey<P extends KeyedProps>(Inner: ComponentType<P>) {
  function WithSuggestionKey(props: P) {
    const suggestionKey = props.controlDefinition?.disableAutoSuggest ? undefined : props.name;
    const keyed = { ...props, suggestionKey };
    return <Inner {...keyed} />;
  }
  return WithSuggestionKey;
}

/** Draws the component with exactly the record the adapter makes of the renderer's props, on every draw. */
export function withProps<In, Out extends object>(Inner: ComponentType<Out>, adapter: (props: In) => Out) {
  function WithProps(props: In) {
    return <Inner {...adapter(props)} />;
  }
  return WithProps;
}

/** The items of one repeated control, drawn in order. */
function RepeatWrapper({ children }: { children?: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}

/** The text-valued control types; each keeps its text (numbers as numbers). */
export const TEXT_CONTROL_TYPES = ['textInput', 'computed', 'numberInput', 'textArea'] as const;

/** The control types this build draws no field for yet; each shows that it cannot be filled. */
export const UNSUPPORTED_CONTROL_TYPES = [
  'radio',
  'select',
  'checkbox',
  'date',
  'time',
  'barcode',
  'location',
  'mapAggregateSelector',
  'signature',
  'imageupload',
  'videoupload',
  'audioupload',
  'fileupload',
] as const;

function buildTable(): ControlTable {
  const table: ControlTable = {
    textheader: withProps(TextHeader, getTextHeaderProps),
    // Currency offers no remembered text: a sum typed once is rarely the next one.
    currency: PlainTextField,
    RootWrapper,
    GroupWrapper,
    RepeatWrapper,
  };
  for (const type of TEXT_CONTROL_TYPES) table[type] = withSuggestionKey(PlainTextField);
  for (const type of UNSUPPORTED_CONTROL_TYPES) table[type] = UnsupportedField;
  return table;
}

/** The app's control table: every control type of a form to the component that draws it. */
export const workflowFormControls: ControlTable = buildTable();

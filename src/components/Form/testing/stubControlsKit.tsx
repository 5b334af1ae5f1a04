/**
 * A control table of plain text inputs for drawing forms before the field kit exists, and in
 * tests: every input type is a text input (numbers read as numbers), media and file controls
 * are buttons that add a named file, and the wrappers are plain views with test ids.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { ControlDefinition } from '@model/ZelvoConfig';
import { INPUT_CONTROL_TYPES, type ControlTable } from '../controlTable';
import type { FileValueEntry } from '../FileManagementRender';
import type { RepeatItem } from '../RepeatableField';
import type { BoundFieldProps } from '../ValidatedField';

/**
 * What a control is handed: the bound field props together with the repeat props, so one stub can
 * draw a single field or one item of a repeated field.
 */
type StubFieldProps = BoundFieldProps & RepeatItem;

/**
 * Turns any stored value into text for a text input. Null and undefined give an empty string, a
 * string passes through without quotes, and the rest goes through JSON, so 12 reads as "12" and
 * ["a"] as "["a"]".
 */
function shown(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The frame shared by the input, media and file stubs. It writes the field's state out as text
 * (required star, read-only note, failed visibility, errors, warnings), each under a test id built
 * from the field name, so a test can query one aspect of one field. The error and warning nodes
 * exist only when there is a message, so their absence can be asserted too.
 */
function FieldFrame({ props, children }: { props: StubFieldProps; children: ReactNode }) {
  const {
    controlDefinition,
    name,
    errors,
    warnings,
    readOnly,
    conditionalFailed,
    repeatable,
    onRemoveClick,
    isOriginal,
  } = props;
  // Whether an item is original or added has no visible text; it can be read only from the
  // accessibility hint.
  return (
    <View testID={`control-${name}`} accessibilityHint={isOriginal ? 'original' : 'added'}>
      <Text>
        {controlDefinition.label ?? name}
        {controlDefinition.required ? ' *' : ''}
        {readOnly ? ' (waiting for data)' : ''}
      </Text>
      {children}
      {conditionalFailed ? (
        <Text testID={`visibility-failed-${name}`}>Visibility could not be decided</Text>
      ) : null}
      {errors.length > 0 ? <Text testID={`errors-${name}`}>{errors.join(' | ')}</Text> : null}
      {warnings.length > 0 ? <Text testID={`warnings-${name}`}>{warnings.join(' | ')}</Text> : null}
      {repeatable ? (
        <Pressable testID={`remove-${name}`} onPress={onRemoveClick}>
          <Text>Remove</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Converts typed text to the value to store. Only the two numeric types are converted: "12.5"
 * becomes the number 12.5 there, but stays a string for other types.
 */
function readTyped(type: string, text: string): unknown {
  if (type !== 'numberInput' && type !== 'currency') return text;
  const number = Number(text);
  // Number('') and Number('  ') are 0, so blank text has to be caught separately or clearing the
  // field would store a zero. Text that is no number, such as "abc", is stored as an empty string
  // as well.
  return text.trim() === '' || Number.isNaN(number) ? '' : number;
}

/**
 * A controlled input: the typed text goes through readTyped to onChange, and what is displayed
 * comes back from the bound value through shown, so nothing is kept here.
 */
function StubInput(props: StubFieldProps) {
  const { name, value, onChange, onBlur, readOnly, controlDefinition } = props;
  return (
    <FieldFrame props={props}>
      <TextInput
        testID={`field-${name}`}
        accessibilityLabel={controlDefinition.label ?? name}
        value={shown(value)}
        editable={!readOnly}
        onChangeText={(text) => onChange(readTyped(controlDefinition.type, text))}
        onBlur={onBlur}
      />
    </FieldFrame>
  );
}

/**
 * Media and file stubs get two more callbacks. Removal goes by id, while addFile takes the file
 * and two optional names.
 */
interface StubMediaProps extends StubFieldProps {
  addFile(file: { name: string }, name?: string, pickedName?: string): unknown;
  removeFile(id: string): void;
}

/**
 * Shared by both file stubs and never reset here, so names stay distinct across fields, but a test
 * cannot count on the first file being number 1 once an earlier one has added files.
 */
let fileCounter = 0;

/**
 * Treats the value as a list of id strings; anything but an array counts as empty. The list is
 * printed as JSON so a test can compare it whole, and each id gets its own remove button.
 */
function StubMedia(props: StubMediaProps) {
  const { name, value, addFile, removeFile } = props;
  const ids = Array.isArray(value) ? (value as string[]) : [];
  return (
    <FieldFrame props={props}>
      <Text testID={`field-${name}`}>{JSON.stringify(ids)}</Text>
      <Pressable
        testID={`add-file-${name}`}
        onPress={() => {
          fileCounter += 1;
          addFile({ name: `file-${fileCounter}.jpg` });
        }}
      >
        <Text>Add</Text>
      </Pressable>
      {ids.map((id) => (
        <Pressable key={id} testID={`remove-file-${name}-${id}`} onPress={() => removeFile(id)}>
          <Text>{`Remove ${id}`}</Text>
        </Pressable>
      ))}
    </FieldFrame>
  );
}

/**
 * Like StubMedia, but the value holds entries with an id and a name: the name labels the remove
 * button and the id is what removeFile receives.
 */
function StubFiles(props: StubMediaProps) {
  const { name, value, addFile, removeFile } = props;
  const entries = Array.isArray(value) ? (value as FileValueEntry[]) : [];
  return (
    <FieldFrame props={props}>
      <Text testID={`field-${name}`}>{JSON.stringify(entries)}</Text>
      <Pressable
        testID={`add-file-${name}`}
        onPress={() => {
          fileCounter += 1;
          // The picked name differs from the file's own name on purpose of telling them apart:
          // with the counter at 3, the file is file-3.pdf and the picked name report-3.pdf.
          addFile({ name: `file-${fileCounter}.pdf` }, undefined, `report-${fileCounter}.pdf`);
        }}
      >
        <Text>Add</Text>
      </Pressable>
      {entries.map((entry) => (
        <Pressable
          key={entry.id}
          testID={`remove-file-${name}-${entry.id}`}
          onPress={() => removeFile(entry.id)}
        >
          <Text>{`Remove ${entry.name}`}</Text>
        </Pressable>
      ))}
    </FieldFrame>
  );
}

function RootWrapper({ children }: { children?: ReactNode }) {
  return <View testID="root-wrapper">{children}</View>;
}

/**
 * Surrounds the items of one repeated control. The count is printed as given, not counted from the
 * children, so a test can check the two against each other.
 */
function RepeatWrapper({
  controlPath,
  repeatCount,
  onAddClick,
  children,
}: {
  controlPath: string;
  repeatCount: number;
  onAddClick: () => void;
  children?: ReactNode;
}) {
  return (
    <View testID={`repeat-${controlPath}`}>
      <Text testID={`repeat-count-${controlPath}`}>{String(repeatCount)}</Text>
      {children}
      <Pressable testID={`add-item-${controlPath}`} onPress={onAddClick}>
        <Text>Add item</Text>
      </Pressable>
    </View>
  );
}

function GroupWrapper({
  controlDefinition,
  controlPath,
  index,
  repeatable,
  onRemoveClick,
  conditionalFailed,
  children,
}: {
  controlDefinition: ControlDefinition;
  controlPath: string;
  index: number;
  repeatable: boolean;
  onRemoveClick: () => void;
  conditionalFailed?: boolean;
  children?: ReactNode;
}) {
  // Items of a repeated group share one path, so the index is added to keep test ids unique: path
  // "crew" at index 1 gives "crew[1]". A single group uses the bare path.
  const id = repeatable ? `${controlPath}[${index}]` : controlPath;
  return (
    <View testID={`group-${id}`}>
      <Text>{controlDefinition.label ?? controlPath}</Text>
      {conditionalFailed ? (
        <Text testID={`visibility-failed-${id}`}>Visibility could not be decided</Text>
      ) : null}
      {children}
      {repeatable ? (
        <Pressable testID={`remove-item-${id}`} onPress={onRemoveClick}>
          <Text>Remove item</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A header without a label draws empty text; unlike the group, it does not fall back to its path.
 */
function TextHeader({
  controlDefinition,
  controlPath,
}: {
  controlDefinition: ControlDefinition;
  controlPath: string;
}) {
  return <Text testID={`header-${controlPath}`}>{controlDefinition.label ?? ''}</Text>;
}

/** The stub table: every input type, media and file types, text header and the three wrappers. */
export const stubControlTable: ControlTable = {
  ...Object.fromEntries(INPUT_CONTROL_TYPES.map((type) => [type, StubInput])),
  signature: StubMedia,
  imageupload: StubMedia,
  videoupload: StubMedia,
  audioupload: StubMedia,
  fileupload: StubFiles,
  textheader: TextHeader,
  RootWrapper,
  RepeatWrapper,
  GroupWrapper,
};

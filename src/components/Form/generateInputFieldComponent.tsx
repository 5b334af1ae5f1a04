import type { ControlDefinition } from '@model/ZelvoConfig';
import { ComputedWrapper } from './ComputedWrapper';
import { withConditionalMap } from './ConditionalWrapper';
import { tableEntry, type ControlTable } from './controlTable';
import { FieldValidation } from './FieldValidation';
import { useControlProvider } from './formContexts';
import { RepeatableField } from './RepeatableField';
import { repeatItemDefault } from './repeatDefaults';
import { ValidatedField } from './ValidatedField';

/** The props every control of the control map is drawn with. */
export interface MappedControlProps {
  controlDefinition: ControlDefinition;
  controlPath: string;
}

/**
 * The item record without its `key`, which React keeps for itself: controls get it as `itemKey`.
 */
export function withoutKey<T extends { key: string }>(item: T): Omit<T, 'key'> {
  const { key: _key, ...rest } = item;
  return rest;
}

/** The name under which a generated control shows in React's tools. */
export function generatedControlName(type: string): string {
  return `ConditionalRepeatableValidatedField => ${type}`;
}

/**
 * The control of the control map for an input type: outermost its visibility (when the
 * control's conditional map applies), then its computed value, its repeats and, per item, its
 * validation and the bound field, which feed the table's entry. Nothing without an entry.
 */
export function generateInputFieldComponent(controlTable: ControlTable, type: string) {
  const Entry = tableEntry(controlTable, type);
  function Control({ controlDefinition, controlPath }: MappedControlProps) {
    if (!Entry) return null;
    const field = (
      <ComputedWrapper controlPath={controlPath} controlDefinition={controlDefinition}>
        <RepeatableField
          controlPath={controlPath}
          controlDefinition={controlDefinition}
          defaultValue={repeatItemDefault(controlDefinition)}
          renderControl={(item) => (
            <FieldValidation
              key={item.key}
              controlDefinition={controlDefinition}
              render={(validationFn) => (
                <ValidatedField
                  controlPath={item.controlPath}
                  controlDefinition={controlDefinition}
                  validationFn={validationFn}
                  render={(fieldProps) => <Entry {...fieldProps} {...withoutKey(item)} itemKey={item.key} />}
                />
              )}
            />
          )}
        />
      </ComputedWrapper>
    );
    return withConditionalMap(controlDefinition, controlPath, field);
  }
  Control.displayName = generatedControlName(type);
  return Control;
}

/** The text header of the control map: the table's textheader entry, shown as its conditional map says. */
export function generateTextHeader(controlTable: ControlTable) {
  const Entry = tableEntry(controlTable, 'textheader');
  function TextHeader({ controlDefinition, controlPath }: MappedControlProps) {
    const { functionDefinitions } = useControlProvider();
    if (!Entry) return null;
    const header = (
      <Entry
        functionDefinitions={functionDefinitions}
        controlDefinition={controlDefinition}
        controlPath={controlPath}
      />
    );
    return withConditionalMap(controlDefinition, controlPath, header);
  }
  TextHeader.displayName = 'TextHeader';
  return TextHeader;
}

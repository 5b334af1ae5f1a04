/*
 * Draws a group from the outside in: visibility first, then the computed value, then one GroupItem
 * for each item RepeatableField hands to `renderControl`. GroupItem joins that item's record with
 * the shared contexts and lets TemplateRenderer draw the fields inside the wrapper.
 * TemplateRenderer passes each component to ControlDispatcher with a path built from the prefix
 * given here, so that prefix decides where the children's values live.
 */
import { ComputedWrapper } from './ComputedWrapper';
import { ConditionalWrapper } from './ConditionalWrapper';
import { useConditionalState } from './conditionalState';
import { PlainWrapper, controlEntry } from './ControlDispatcher';
import { useControlProvider, useFormRun } from './formContexts';
import type { MappedControlProps } from './generateInputFieldComponent';
import { RepeatableField } from './RepeatableField';
import { TemplateRenderer } from './TemplateRenderer';

/**
 * A group: its conditional map always applies (outermost), then its computed map; each item is
 * drawn in the control map's GroupWrapper with the group's template below the item's path (or
 * the group's path when it does not repeat).
 */
export function GroupControl({ controlDefinition, controlPath }: MappedControlProps) {
  return (
    <ConditionalWrapper conditionalMap={controlDefinition.conditionalMap} controlPath={controlPath}>
      <ComputedWrapper controlPath={controlPath} controlDefinition={controlDefinition}>
        <RepeatableField
          controlPath={controlPath}
          controlDefinition={controlDefinition}
          defaultValue={{}}
          renderControl={(item) => (
            <GroupItem
              key={item.key}
              controlDefinition={controlDefinition}
              controlPath={controlPath}
              item={item}
            />
          )}
        />
      </ComputedWrapper>
    </ConditionalWrapper>
  );
}

/**
 * A component of its own so that `useConditionalState` runs below ConditionalWrapper; called in
 * GroupControl, it would read the context surrounding the whole group instead.
 */
function GroupItem({
  controlDefinition,
  controlPath,
  item,
}: MappedControlProps & { item: import('./RepeatableField').RepeatItem }) {
  const { controlMap, functionDefinitions } = useControlProvider();
  const { initialDataPending } = useFormRun();
  const { conditionalFailed } = useConditionalState();
  const GroupWrapper = controlEntry(controlMap, 'GroupWrapper') ?? PlainWrapper;
  const template = controlDefinition.template ?? {};
  // `itemCount` counts the template's `order` keys and `repeatCount` the group's items: three
  // ordered fields repeated twice give 3 and 2. The wrapper gets the group's own path even for a
  // repeated item, so `index` tells the items apart.
  return (
    <GroupWrapper
      functionDefinitions={functionDefinitions}
      controlDefinition={controlDefinition}
      isOriginal={item.isOriginal}
      itemCount={Array.isArray(template.order) ? template.order.length : 0}
      onAddClick={item.onAddClick}
      onRemoveClick={item.onRemoveClick}
      readOnly={initialDataPending}
      repeatable={item.repeatable}
      repeatCount={item.repeatCount}
      controlPath={controlPath}
      index={item.index}
      conditionalFailed={conditionalFailed}
    >
      <TemplateRenderer
        template={template}
        childMode
        controlPathPrefix={item.repeatable ? item.controlPath : controlPath}
      />
    </GroupWrapper>
  );
}

/*
 * Turns configuration into pressable buttons in three steps: pick the button definitions, wrap
 * each with its type and record as an entry, and let the action button hook turn the entries into
 * labelled buttons with a touch handler. Whether a record is given decides both the source of the
 * definitions and the heading.
 */
import {
  useActionButtonArrayProvider,
  type ActionButtonEntry,
} from '@components/ActionButtons/useActionButtons';
import { ZelvoGetters } from '@data/configuration/ZelvoGetters';
import type { AssetRecord } from '@model/AssetRecord';
import type { ButtonDef } from '@model/ZelvoConfig';
import { useConfiguration } from './pendingProviders';
import { PlaceholderButton, PlaceholderLine } from './PlaceholderScreen';

/**
 * Draws a record type's configured buttons (its record page actions, then its workflows) for a
 * record, or, without one, the type's form commands, so the command road can be driven before
 * the record cards exist.
 */
export function ConfiguredButtons({
  aggregateType,
  record,
}: {
  aggregateType: string;
  record?: AssetRecord;
}) {
  const { zelvoConfig } = useConfiguration();
  let buttonDefs: ButtonDef[] = [];
  if (record) {
    buttonDefs = [
      ...(ZelvoGetters.getUIAggregateActions(zelvoConfig, aggregateType) ?? []),
      ...(ZelvoGetters.getUIAggregateWorkflows(zelvoConfig, aggregateType) ?? []),
    ];
  } else {
    const commands = ZelvoGetters.getAggregate(zelvoConfig, aggregateType)?.commands ?? {};
    // A command is kept if at least one version is a FORM, and its button uses the first such
    // version in list order, not the highest: FORM versions listed as 2 then 3 give 2. A version
    // without a number counts as 1.
    buttonDefs = Object.entries(commands)
      .filter(([, command]) => command.versions?.some((version) => version.commandType === 'FORM'))
      .map(([commandName, command]) => ({
        action: {
          commandName,
          commandVersion: command.versions.find((v) => v.commandType === 'FORM')?.version ?? 1,
        },
      }));
  }
  const entries: ActionButtonEntry[] = buttonDefs.map((buttonDef) => ({
    buttonDef,
    aggregateType,
    target: record,
    conditionalMap: buttonDef.conditionalMap,
  }));
  // The hook must run on every render, so the return for an empty list comes after it.
  const buttons = useActionButtonArrayProvider(entries);
  if (buttons.length === 0) return null;
  return (
    <>
      <PlaceholderLine testID="configured-buttons">
        {record ? 'Actions' : `Forms of ${aggregateType}`}
      </PlaceholderLine>
      {buttons.map((button, index) => (
        <PlaceholderButton
          key={`${button.label}-${index}`}
          label={button.label}
          onPress={() => button.onTouch()}
          testID={`action-${button.label}`}
        />
      ))}
    </>
  );
}

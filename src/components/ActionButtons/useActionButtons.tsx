import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef, useState, type ReactElement } from 'react';

import {
  confirmationTextFor,
  listCommandInstance,
  singleCommandInstance,
  singleTargetId,
  tooManySelected,
  type CommandInstanceInput,
  type CommandTarget,
} from '@data/actions/commandInstances';
import type { TargetReport } from '@data/commandProcessor/CommandProcessorConnector';
import { useCommandProcessor } from '@data/commandProcessor/useCommandProcessor';
import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { ZelvoGetters } from '@data/configuration/ZelvoGetters';
import { useMetadata } from '@data/dataMapping/useMetadata';
import type { AssetRecord } from '@model/AssetRecord';
import type { ButtonDef } from '@model/ZelvoConfig';
import type { NodeMap } from '@model/nodeMap';
import { alerts } from '@platform/alerts';
import { confirmationAlert } from '@platform/alerts/confirmationAlert';
import { ActionIcon } from './ActionIcon';
import { resolveButton, UNKNOWN_LABEL, type ResolvedButton } from './actionButtonLabel';

/** Shown when a command button is touched and no command can be sent (no server session). */
export const NO_COMMAND_ROAD_TITLE = 'This command cannot be sent';
export const NO_COMMAND_ROAD_TEXT = 'Commands are sent only while signed in to a server.';

/** One configured button with what it runs on. */
export interface ActionButtonEntry {
  buttonDef?: ButtonDef | null;
  target?: CommandTarget;
  aggregateType: string;
  conditionalMap?: NodeMap;
}

/** A configured button ready to draw; its caller decides from `conditionalMap` whether it shows. */
export interface ActionButton {
  icon: ReactElement;
  actionIconProps: { name: string };
  label: string;
  /**
   * Runs the button. With `onReport`, a command on several records runs record by record and
   * hands back what ran and what was refused and why.
   */
  onTouch: (navigation?: unknown, targetOverride?: CommandTarget, onReport?: (report: TargetReport[]) => void) => void;
  initialProps: ButtonDef | null | undefined;
  aggregateType: string;
  conditionalMap?: NodeMap;
}

interface StackNavigation {
  navigate(name: string, params?: object): void;
}

/** The directions refocus flag; the map's own context takes its place once the map exists. */
const directionsFlag = { directionsFlag: false, handleDirectionsFlagChange: (_flag: boolean) => undefined };

function ask(text: string | undefined, run: () => void, done: () => void): void {
  if (text === undefined) {
    run();
    done();
    return;
  }
  confirmationAlert({
    confirmationText: text,
    onSubmit: () => {
      done();
      run();
    },
    onCancel: done,
  });
}

/** Shows the too-many alert and answers false when the targets pass the limit. */
function withinLimit(target: CommandTarget, limit: number | undefined, aggregateType: string): boolean {
  const tooMany = tooManySelected(target, limit, aggregateType);
  if (!tooMany) return true;
  confirmationAlert({
    title: tooMany.title,
    confirmationText: tooMany.text,
    okText: 'OK',
    hideCancelButton: true,
  });
  return false;
}

/** Makes the buttons of a list of entries; rebuilt on every call, in the entries' order. */
export function useActionButtonArrayProvider(entries: readonly ActionButtonEntry[]): ActionButton[] {
  const navigationContext = useContext(NavigationContext) as StackNavigation | undefined;
  const { zelvoConfig } = useConfiguration();
  const processor = useCommandProcessor();
  const getMetadata = useMetadata();
  // A confirmation or a run under way: a second tap in the meantime does nothing.
  const busy = useRef(false);

  const commandTouch = (resolved: Extract<ResolvedButton, { kind: 'command' }>, entry: ActionButtonEntry) =>
    function onTouch(
      _navigation?: unknown,
      targetOverride?: CommandTarget,
      onReport?: (report: TargetReport[]) => void,
    ) {
      const { version, command, commandName, commandVersion } = resolved;
      const target = targetOverride ?? entry.target;
      const aggregateType = entry.aggregateType;
      if (!version) return;
      if (version.commandType === 'FORM') {
        if (!withinLimit(target, entry.buttonDef?.limitMaxOccurrence, aggregateType)) return;
        navigationContext?.navigate('WorkflowsNavigation', {
          target,
          defaultLabel: command?.defaultLabel,
          title: resolved.label,
          commandName,
          commandVersion,
          aggregateTypeName: aggregateType,
        });
        return;
      }
      if (version.commandType !== 'BUTTON' || busy.current) return;
      if (!processor) {
        alerts.alert(NO_COMMAND_ROAD_TITLE, NO_COMMAND_ROAD_TEXT);
        return;
      }
      busy.current = true;
      const input = (): CommandInstanceInput => ({
        commandName,
        commandVersion,
        aggregateTypeName: aggregateType,
        version,
        data: {},
        metadata: { ...getMetadata() },
      });
      const run = () => {
        // The command road shows the outcome; a refusal needs nothing more here.
        const settle = (promise: Promise<void>) => promise.catch(() => undefined);
        if (Array.isArray(target)) {
          if (!aggregateType || !withinLimit(target, version.limitMaxOccurrence, aggregateType)) return;
          if (onReport) {
            void processor
              .processCommandOnEachAggregate(listCommandInstance(input(), target), aggregateType)
              .then(onReport, () => undefined);
            return;
          }
          void settle(
            processor.processCommandOnMultipleAggregates(listCommandInstance(input(), target), aggregateType),
          );
          return;
        }
        const id = singleTargetId(version, target);
        if (!aggregateType || id === undefined) {
          console.warn(`The ${commandName} command has no record to run on`);
          return;
        }
        void settle(processor.processCommand(singleCommandInstance(input(), id), aggregateType));
      };
      ask(confirmationTextFor(version, target, command?.defaultLabel), run, () => {
        busy.current = false;
      });
    };

  return entries
    .filter((entry) => Boolean(entry.buttonDef))
    .map((entry) => {
      const resolved = resolveButton(entry.buttonDef, entry.aggregateType, zelvoConfig);
      let onTouch: ActionButton['onTouch'] = () => undefined;
      if (resolved.kind === 'builtin') {
        onTouch = () => {
          const target = entry.target;
          if (!target || Array.isArray(target) || !navigationContext) return;
          resolved.action.onTouch(
            navigationContext,
            target,
            directionsFlag.directionsFlag,
            directionsFlag.handleDirectionsFlagChange,
          );
        };
      } else if (resolved.kind === 'command') {
        onTouch = commandTouch(resolved, entry);
      }
      return {
        icon: <ActionIcon name={resolved.iconName} />,
        actionIconProps: { name: resolved.iconName },
        label: resolved.label,
        onTouch,
        initialProps: entry.buttonDef,
        aggregateType: entry.aggregateType,
        conditionalMap: entry.conditionalMap,
      };
    });
}

/** The one button of a configured button; a missing definition gives a button that does nothing. */
export function useActionButtonProvider(input: {
  buttonDef?: ButtonDef | null;
  aggregateType: string;
  target?: CommandTarget;
}): ActionButton {
  const [button] = useActionButtonArrayProvider([
    { buttonDef: input.buttonDef, aggregateType: input.aggregateType, target: input.target },
  ]);
  return (
    button ?? {
      icon: <ActionIcon name="" />,
      actionIconProps: { name: '' },
      label: UNKNOWN_LABEL,
      onTouch: () => undefined,
      initialProps: input.buttonDef,
      aggregateType: input.aggregateType,
    }
  );
}

/** Record types that hold projects and folders, never selected on the map. */
const NOT_SELECTABLE = new Set(['Project', 'Folder']);

/** The multi-select commands of every record type, made once for the life of the caller. */
export function useMultiSelect(): ActionButton[] {
  const { zelvoConfig } = useConfiguration();
  const [entries] = useState<ActionButtonEntry[]>(() =>
    (ZelvoGetters.getAggregates(zelvoConfig) ?? [])
      .filter((aggregate) => !NOT_SELECTABLE.has(aggregate.typeName))
      .flatMap((aggregate) =>
        ZelvoGetters.getUIAggregateMultiSelectActions(zelvoConfig, aggregate.typeName)
          .filter((buttonDef) => typeof buttonDef.action === 'object' && buttonDef.action !== null)
          .map((buttonDef) => ({
            buttonDef,
            aggregateType: aggregate.typeName,
            target: [] as AssetRecord[],
            conditionalMap: buttonDef.conditionalMap,
          })),
      ),
  );
  return useActionButtonArrayProvider(entries);
}

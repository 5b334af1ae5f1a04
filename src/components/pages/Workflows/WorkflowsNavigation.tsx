/*
 * Looks up the form of a command version, draws it inside the form page and turns the submitted
 * values into a command. A submission asks for confirmation where one applies, sends for one id or
 * for a list, then moves the files and closes. Refs record whether the form has changed, whether a
 * submission is under way and whether one has gone out; the back handling, the blocking check and
 * `onSubmit` read them at the moment they run.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import {
  confirmationTextFor,
  listCommandInstance,
  singleCommandInstance,
  singleTargetId,
  type CommandInstanceInput,
  type CommandTarget,
} from '@data/actions/commandInstances';
import { useCommandProcessor } from '@data/commandProcessor/useCommandProcessor';
import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { ZelvoGetters } from '@data/configuration/ZelvoGetters';
import { useDataMapping } from '@data/dataMapping/useDataMapping';
import { AggregateTargetContext } from '@data/forms/AggregateTargetContext';
import { useWorkflowContext } from '@data/forms/WorkflowContext';
import { useMapSelectedAsset } from '@data/map/MapSelectedAssetContext';
import { useFileManager } from '@data/media/useFileManager';
import type { AssetRecord } from '@model/AssetRecord';
import { alerts } from '@platform/alerts';
import { confirmationAlert } from '@platform/alerts/confirmationAlert';
import { AppText } from '../../common/AppText';
import { HeaderScrollPage } from '../../common/HeaderScrollPage';
import { Panel } from '../../common/Panel';
import type { FormRenderArgs, FormSubmission } from '../../Form/FormRoot';
import { initFormRootRenderer } from '../../Form/initFormRootRenderer';
import { workflowFormControls } from './ui/workflowFormControls';
import { WorkflowFormPage } from './WorkflowFormPage';

/** What the opening button and the signed-in frame hand the screen. */
export interface WorkflowsNavigationParams {
  /**
   * An array takes the list path, even with one record in it; a single record or none takes the
   * single path.
   */
  target?: CommandTarget;
  commandName?: string;
  commandVersion?: number;
  aggregateTypeName?: string;
  title?: string;
  defaultLabel?: string;
  /**
   * Called with true when the screen mounts and with false when it unmounts.
   */
  setIsWorkflowOpen?: (open: boolean) => void;
  /**
   * Set by the screen itself through setParams; answers true while the form has unsaved changes.
   */
  blocking?: () => boolean;
  [member: string]: unknown;
}

export interface WorkflowsNavigationProps {
  route: { params?: WorkflowsNavigationParams };
  navigation: {
    goBack(): void;
    setParams(params: Partial<WorkflowsNavigationParams>): void;
  };
}

/** Shown when Done is touched and no command can be sent (no server session). */
export const NO_COMMAND_ROAD_TITLE = 'This form cannot be sent';
export const NO_COMMAND_ROAD_TEXT =
  'Commands are sent only while signed in to a server. Your entries stay on this form.';
/** Shown instead of a form when the command version has none. */
export const NO_FORM_TEXT = 'This command has no form to fill in.';

/** The form root over the app's controls, made once when the screen is first drawn. */
let formRoot: ReturnType<typeof initFormRootRenderer> | undefined;
/**
 * Returns the same component on each call. A new component type on a later draw would make React
 * unmount the form and lose what was typed.
 */
function useFormRoot() {
  formRoot ??= initFormRootRenderer(workflowFormControls);
  return formRoot;
}

/**
 * Resolves to true at once when there is no text to ask. Otherwise it stays pending until a button
 * is touched, and the submission waiting on it stays busy until then.
 */
function askToConfirm(text: string | undefined): Promise<boolean> {
  if (text === undefined) return Promise.resolve(true);
  return new Promise((resolve) => {
    confirmationAlert({
      confirmationText: text,
      onSubmit: () => resolve(true),
      onCancel: () => resolve(false),
    });
  });
}

/**
 * Gives null for a list as well as for no target, so a list run has no single record for the
 * accessors or the edited asset.
 */
function singleRecord(target: CommandTarget): AssetRecord | null {
  return target && !Array.isArray(target) ? target : null;
}

/**
 * The workflow form: draws the form of one FORM command version for one record, for none or for
 * a list of records, and hands the submitted values to the command road as a command. A refused
 * command keeps the screen open with its values; the attached files move for upload only once
 * the command is in.
 */
export function WorkflowsNavigation({ route, navigation }: WorkflowsNavigationProps) {
  const params = route.params ?? {};
  const {
    target,
    commandName = '',
    commandVersion = 0,
    aggregateTypeName = '',
    title,
    defaultLabel,
  } = params;
  const setIsWorkflowOpen = params.setIsWorkflowOpen;
  const FormRoot = useFormRoot();
  const { zelvoConfig } = useConfiguration();
  const processor = useCommandProcessor();
  const { fileIO } = useFileManager();
  const { setCurrentCommandName, setFieldWarnings } = useWorkflowContext();
  const { setEditedAsset } = useMapSelectedAsset();
  const record = singleRecord(target);
  const { accessors } = useDataMapping(record);
  const dataMappingContext = useMemo(() => ({ accessors }), [accessors]);

  const template = ZelvoGetters.getAggregateFormDefinition(
    zelvoConfig,
    aggregateTypeName,
    commandName,
    commandVersion,
  );
  const version = ZelvoGetters.getAggregateCommandVersion(
    zelvoConfig,
    aggregateTypeName,
    commandName,
    commandVersion,
  );

  // Refreshed each time the form is drawn. As a ref it gives callbacks made earlier the newest
  // value.
  const changed = useRef(false);
  // A ref, so a second tap in the same frame already sees the first one under way.
  const busy = useRef(false);
  // Never reset once set, so a late tap while the screen is going away sends nothing more.
  const submitted = useRef(false);
  const [submitting, setSubmitting] = useState(false);

  const { goBack, setParams } = navigation;
  // The flag is cleared before goBack, so the blocking check already answers false when navigation
  // starts. The field warnings live in a shared context and would outlast the screen if they were
  // not emptied here.
  const close = useCallback(() => {
    changed.current = false;
    setFieldWarnings([]);
    goBack();
  }, [goBack, setFieldWarnings]);

  // Serves the header's Cancel and the hardware back button. The changed flag is read at the tap,
  // so the callback need not be made again as the crew types.
  const onBackPress = useCallback(() => {
    if (!changed.current) {
      close();
      return;
    }
    alerts.alert(
      t('alerts.saveUnfinishedFormWarning.primaryText'),
      t('alerts.saveUnfinishedFormWarning.secondaryText'),
      [
        {
          text: t('alerts.saveUnfinishedFormWarning.discardButtonText'),
          style: 'destructive',
          onPress: close,
        },
        { text: t('alerts.saveUnfinishedFormWarning.cancelButtonText'), style: 'cancel' },
      ],
      { cancelable: false },
    );
  }, [close]);

  useEffect(() => {
    setIsWorkflowOpen?.(true);
    return () => setIsWorkflowOpen?.(false);
  }, [setIsWorkflowOpen]);

  // Passes a function and not a value, so the params need no update on each edit.
  useEffect(() => {
    setParams({ blocking: () => changed.current });
  }, [setParams]);

  useEffect(() => {
    setCurrentCommandName(commandName);
    return () => setCurrentCommandName('');
  }, [commandName, setCurrentCommandName]);

  const recordId = record?.id;
  // A list, no record or an empty id leaves the edited asset as it was.
  useEffect(() => {
    if (typeof recordId === 'string' && recordId) setEditedAsset(recordId);
  }, [recordId, setEditedAsset]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBackPress();
      // Tells React Native the press is handled; otherwise its default back action would follow
      // and could leave a changed form without the question.
      return true;
    });
    return () => subscription.remove();
  }, [onBackPress]);

  // Not awaited: the command is already in, so a failed copy is logged and does not hold the form
  // open.
  const moveFiles = useCallback(
    (files: FormSubmission['files']) => {
      if (!fileIO || files.length === 0) return;
      fileIO
        .copyFilesFromResourceToUpload(files)
        .catch((failure: unknown) => console.warn('The form files were not moved for upload', failure));
    },
    [fileIO],
  );

  // A cancelled question, no processor, no id and a refused command each end in a plain return,
  // which leaves the form open for another try. Only a single command that went through, or a list
  // run that was started, marks the form as submitted and closes it.
  const onSubmit = async ({ data, files }: FormSubmission) => {
    if (busy.current || submitted.current) return;
    // Set before the first await, or a second tap could pass the check above while the question is
    // still open.
    busy.current = true;
    try {
      if (!(await askToConfirm(confirmationTextFor(version, target, defaultLabel)))) return;
      if (!processor) {
        alerts.alert(NO_COMMAND_ROAD_TITLE, NO_COMMAND_ROAD_TEXT);
        return;
      }
      // The accessor is called at submission, so the metadata is that of the moment of sending.
      // Without an accessor the command carries null.
      const metadataOf = accessors.METADATA;
      const input: CommandInstanceInput = {
        commandName,
        commandVersion,
        aggregateTypeName,
        version,
        data,
        metadata: typeof metadataOf === 'function' ? { ...metadataOf() } : null,
      };
      // The form closes before the outcome is known. The second handler absorbs a refusal, so the
      // files move only after success and no rejection is left unhandled.
      if (Array.isArray(target)) {
        // A list run does not hold the screen: the command road reports and moves back itself.
        processor
          .processCommandOnMultipleAggregates(listCommandInstance(input, target), aggregateTypeName)
          .then(
            () => moveFiles(files),
            () => undefined,
          );
        submitted.current = true;
        close();
        return;
      }
      // The id need not be the record's own: a creation command gets a new one and a command
      // without record id the nil one. Undefined means there is nothing to run on.
      const id = singleTargetId(version, record);
      if (id === undefined) {
        console.warn(`The ${commandName} form has no record to run on`);
        return;
      }
      // Raised only around the send, so the spinner is not up while the confirmation waits for an
      // answer.
      setSubmitting(true);
      try {
        await processor.processCommand(singleCommandInstance(input, id), aggregateTypeName);
      } catch {
        // Refused or not sent: the command road has said so; the form stays as the crew left it.
        return;
      } finally {
        // Runs after a refusal too, so the spinner does not stay over the form that was kept.
        setSubmitting(false);
      }
      moveFiles(files);
      submitted.current = true;
      close();
    } finally {
      // Released on each way out, or Done would do nothing after a cancelled question or a
      // refusal. After a success the submitted flag keeps further taps out.
      busy.current = false;
    }
  };

  // The form root calls this with its current state. Copying `formChanged` into the ref here is
  // how the back handling and the blocking check learn of edits.
  const render = ({
    handleSubmit,
    renderForm,
    formChanged,
    errors,
    warnings,
    fieldLevelWarnings,
    lastCheckErrors,
  }: FormRenderArgs) => {
    changed.current = formChanged;
    return (
      <WorkflowFormPage
        formComponent={renderForm()}
        handleSubmit={handleSubmit}
        errors={errors}
        warnings={warnings}
        fieldLevelWarnings={fieldLevelWarnings}
        submitting={submitting}
        pageTitle={title}
        onBackPress={onBackPress}
        lastCheckErrors={lastCheckErrors}
      />
    );
  };

  // The same object is kept until the target or the type changes, so a redraw of this screen alone
  // does not redraw the context's readers.
  const targetValue = useMemo(
    () => ({ aggregate: target ?? null, aggregateTypeName }),
    [target, aggregateTypeName],
  );

  // Stays below all the hooks: an earlier return would change their number between draws if the
  // form appeared or went away. Nothing can be typed here, so Cancel closes without asking.
  if (!template) {
    return (
      <View style={styles.page} testID="workflow-no-form">
        <HeaderScrollPage title={title} cancelText onGoBack={close} background={COLORS.colorSecondary}>
          <Panel>
            <AppText style={styles.missing}>{NO_FORM_TEXT}</AppText>
          </Panel>
        </HeaderScrollPage>
      </View>
    );
  }

  return (
    <AggregateTargetContext.Provider value={targetValue}>
      <FormRoot
        template={template}
        dataMappingContext={dataMappingContext}
        functionDefinitions={zelvoConfig?.functions}
        onSubmit={onSubmit}
        render={render}
      />
    </AggregateTargetContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.colorBackgroundLight },
  missing: { fontSize: 16, color: COLORS.colorSubtitle },
});

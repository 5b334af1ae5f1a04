import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { faClipboardList } from '@fortawesome/free-solid-svg-icons';
import { useMemo, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { useWorkflowContext } from '@data/forms/WorkflowContext';
import { alerts } from '@platform/alerts';
import { HeaderScrollPage } from '../../common/HeaderScrollPage';
import VectorIcon from '../../common/Icon/VectorIcon';
import { SpinnerOverlay } from '../../common/Spinner';
import { doneStep, formBanners } from './formMessages';
import { KeyboardSuggestionBar } from './KeyboardSuggestionBar';

export interface WorkflowFormPageProps {
  formComponent: ReactNode;
  handleSubmit: () => unknown;
  errors: Record<string, unknown>;
  warnings: Record<string, unknown>;
  fieldLevelWarnings: Record<string, unknown>;
  submitting: boolean;
  pageTitle?: string;
  onBackPress: () => void;
  /**
   * What the last submission found wrong. An error not known before Done (a required field never
   * touched, say) is found by the submission's own check; "Done" then says why it sent nothing.
   */
  lastCheckErrors?: () => Record<string, unknown>;
}

/** The header's colours: the app's secondary colour running into its primary one. */
const HEADER_GRADIENT = [COLORS.colorSecondary, COLORS.colorPrimary];
const KEYBOARD_OFFSET = 50;

/**
 * Runs the submission and reports a failure that reached here, so no tap fails unseen; a
 * submission that its checks refused calls `onRefused`.
 */
function submit(handleSubmit: () => unknown, onRefused?: () => void): void {
  Promise.resolve()
    .then(handleSubmit)
    .then((passed) => {
      if (passed === false) onRefused?.();
    })
    .catch((failure: unknown) => console.warn('The form was not submitted', failure));
}

function showErrors(text: string): void {
  alerts.alert(t('alerts.workflowErrorOnSubmit.primaryText'), text, [
    { text: t('alerts.workflowErrorOnSubmit.cancelButtonText'), style: 'cancel' },
  ]);
}

/**
 * The page around a workflow form: "Cancel", the title and "Done" in a collapsing header, the
 * form's error and warning banners under it, the form in a scroll area above the keyboard, and
 * the alerts "Done" shows before it submits.
 */
export function WorkflowFormPage({
  formComponent,
  handleSubmit,
  errors,
  warnings,
  fieldLevelWarnings,
  submitting,
  pageTitle,
  onBackPress,
  lastCheckErrors,
}: WorkflowFormPageProps) {
  const { suggestionValue, suggestionOnPress } = useWorkflowContext();
  const bars = useMemo(() => formBanners(errors, warnings), [errors, warnings]);

  const sayWhyRefused = () => {
    const found = lastCheckErrors?.() ?? {};
    const step = doneStep(found, {}, {});
    if (step.kind === 'errors') showErrors(step.text);
  };

  const onDone = () => {
    const step = doneStep(errors, warnings, fieldLevelWarnings);
    if (step.kind === 'errors') {
      showErrors(step.text);
      submit(handleSubmit);
    } else if (step.kind === 'warnings') {
      alerts.alert(t('alerts.workflowWarningOnSubmit.primaryText'), step.text, [
        {
          text: t('alerts.workflowWarningOnSubmit.okButtonText'),
          style: 'destructive',
          onPress: () => submit(handleSubmit, sayWhyRefused),
        },
        { text: t('alerts.workflowWarningOnSubmit.cancelButtonText'), style: 'cancel' },
      ]);
    } else {
      submit(handleSubmit, sayWhyRefused);
    }
  };

  // The form is drawn again only when it changes, not on every banner or busy change.
  const content = useMemo(
    () => (
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={KEYBOARD_OFFSET}
      >
        <View style={styles.content}>{formComponent}</View>
      </KeyboardAvoidingView>
    ),
    [formComponent],
  );

  return (
    <ActionSheetProvider>
      <View style={styles.page} testID="workflow-form-page">
        <HeaderScrollPage
          title={pageTitle}
          icon={<VectorIcon definition={faClipboardList} size={22} color={COLORS.colorWhite} />}
          linearGradient
          linearGradientColorArray={HEADER_GRADIENT}
          rightText={t('headerModal.done')}
          onRightPress={onDone}
          cancelText
          onGoBack={onBackPress}
          infoBar={{ bars }}
          submitting={submitting}
        >
          {content}
        </HeaderScrollPage>
        <KeyboardSuggestionBar value={suggestionValue} onPress={suggestionOnPress} />
        <SpinnerOverlay show={submitting} />
      </View>
    </ActionSheetProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.colorBackgroundLight },
  content: { paddingVertical: 10 },
});

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import {
  handBackRoute,
  PlaceholderButton,
  PlaceholderLine,
  PlaceholderScreen,
  type PlaceholderNavigation,
} from './PlaceholderScreen';

/** What the signed-in frame and the opening screen hand the workflow form. */
export interface WorkflowsNavigationParams {
  setIsWorkflowOpen?: (open: boolean) => void;
  blocking?: () => boolean;
  title?: string;
  commandName?: string;
  [member: string]: unknown;
}

interface FormNavigation extends PlaceholderNavigation {
  setParams(params: Partial<WorkflowsNavigationParams>): void;
  push(name: 'SelectInputModalNavigation', params: object): void;
}

/**
 * Stands in for the workflow form: it tells the upload processor while it is open, and while
 * its note holds unsaved text its route blocks every move back, as the real form does.
 */
export function WorkflowsNavigation({
  route,
  navigation,
}: {
  route: { params?: WorkflowsNavigationParams };
  navigation: FormNavigation;
}) {
  const [note, setNote] = useState('');
  const [choice, setChoice] = useState<string | null>(null);
  const unsaved = useRef(false);
  unsaved.current = note !== '';
  const setIsWorkflowOpen = route.params?.setIsWorkflowOpen;
  const setParams = useRef(navigation.setParams);

  useEffect(() => {
    setIsWorkflowOpen?.(true);
    return () => setIsWorkflowOpen?.(false);
  }, [setIsWorkflowOpen]);

  useEffect(() => {
    setParams.current({ blocking: () => unsaved.current });
  }, []);

  return (
    <PlaceholderScreen routeName="WorkflowsNavigation" navigation={navigation}>
      <PlaceholderLine>{route.params?.title ?? route.params?.commandName ?? 'Form'}</PlaceholderLine>
      <TextInput
        accessibilityLabel="Note"
        placeholder="Note"
        value={note}
        onChangeText={setNote}
        style={styles.input}
        testID="workflow-note"
      />
      <PlaceholderLine testID="workflow-state">
        {unsaved.current ? 'Unsaved changes' : 'No changes'}
      </PlaceholderLine>
      {choice ? <PlaceholderLine>{`Chosen: ${choice}`}</PlaceholderLine> : null}
      <PlaceholderButton
        label="Choose an option"
        onPress={() =>
          navigation.push('SelectInputModalNavigation', {
            title: 'Condition',
            options: ['Good', 'Damaged'],
            onChange: (value: unknown) => setChoice(String(value)),
          })
        }
      />
      <PlaceholderButton label="Discard changes" onPress={() => setNote('')} />
    </PlaceholderScreen>
  );
}

/** Stands in for the barcode input modal: it hands back one fixed code. */
export const BarcodeInputModalNavigation = handBackRoute('BarcodeInputModalNavigation', () => 'QR-000123');

const styles = StyleSheet.create({
  input: {
    borderColor: COLORS.colorSecondary,
    borderWidth: 1,
    borderRadius: 4,
    padding: 10,
    fontSize: 16,
    color: COLORS.colorBlack,
    backgroundColor: COLORS.colorWhite,
  },
});

/*
 * Draws a sample inspection form inside a small navigation stack, so its fields can be tried
 * without the rest of the app. The providers at the bottom supply date formats, the picker and
 * navigation; the stack holds the form screen and the screen where select options are chosen.
 * Typed values live in the form's own state and are printed live under the fields. Pressing Done
 * validates them and puts either the submitted data or an error line into the outcome text.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFormContext, useWatch } from 'react-hook-form';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { COLORS } from '@brand/theme/colors';
import {
  ConfigurationContext,
  type ConfigurationContextValue,
} from '@data/configuration/ConfigurationContext';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { AppText } from '@components/common/AppText';
import { Button } from '@components/common/Button';
import { HeaderBar } from '@components/common/HeaderBar';
import {
  SelectInputModalNavigation,
  selectInputModalInitialParams,
} from '@components/common/OptionSelectorInput';
import { PickerContextProvider } from '@components/common/Picker';
import { initFormRootRenderer } from '@components/Form/initFormRootRenderer';
import { workflowFormControls } from '@components/pages/Workflows/ui/workflowFormControls';
import { createBlockingStackNavigator } from '../../navigation/createBlockingStackNavigator';
import { poleCheckForm } from './poleCheckForm';

/**
 * Built once at module level, because a component created during render would be a new type each
 * time and React would remount the form, losing what was typed.
 */
const FormRootRenderer = initFormRootRenderer(workflowFormControls);
const Stack = createBlockingStackNavigator<ParamListBase>();

/** The formats a server could configure: day, short month and year; a 24-hour clock. */
const previewConfiguration = {
  zelvoConfig: {
    aggregates: [],
    mobileUIConfig: { mobileDefaultDateTimeFormat: { dateFormat: 'DD MMM YYYY', timeFormat: '24' } },
  } as unknown as ZelvoConfig,
} as ConfigurationContextValue;

/**
 * STATE answers with an empty object, so the form starts with no outside data to map from.
 */
const accessors = { STATE: () => ({}) };

/** The values record as the form holds it, for the crew's eye and the journey's. */
function ValuesRecord() {
  // Reads the form from context, so this component has to be drawn inside the renderer's render
  // callback, as FormScreen does.
  const { control } = useFormContext();
  // With no field name given, useWatch follows the whole record, and each change redraws this
  // block. JSON.stringify leaves out keys whose value is undefined, so an untouched field may be
  // absent from the text.
  const values: unknown = useWatch({ control });
  return (
    <View style={styles.values}>
      <AppText style={styles.valuesTitle}>VALUES RECORD</AppText>
      <AppText style={styles.valuesText} testID="values-record">
        {JSON.stringify(values, null, 1)}
      </AppText>
    </View>
  );
}

function FormScreen() {
  const [outcome, setOutcome] = useState('');
  // The empty dependency list keeps one form element for the life of the screen, so a new outcome
  // text does not redraw the form from above. That holds because the callbacks use only
  // setOutcome, which React keeps stable, and module constants; a prop or state value used here
  // would go stale.
  const form = useMemo(
    () => (
      <FormRootRenderer
        template={poleCheckForm}
        dataMappingContext={{ accessors }}
        onSubmit={({ data }) => setOutcome(`Submitted ${JSON.stringify(data)}`)}
        render={({ renderForm, handleSubmit }) => (
          <>
            {renderForm()}
            <View style={styles.actions}>
              <Button
                label="Done"
                buttonType="primary"
                onPress={() =>
                  void handleSubmit().then((passed) => {
                    // On success onSubmit has written the outcome already, so only a failed check
                    // needs a text here.
                    if (!passed) setOutcome('The form has errors');
                  })
                }
              />
            </View>
            <ValuesRecord />
          </>
        )}
      />
    ),
    [],
  );
  return (
    <View style={styles.fill}>
      <HeaderBar
        center={<AppText style={styles.title}>Pole inspection</AppText>}
        onGoBack={() => undefined}
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {form}
        {outcome ? (
          <AppText style={styles.outcome} testID="form-outcome">
            {outcome}
          </AppText>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** The form fields on a sample inspection form: `?preview=formFields`. */
export function FormFieldsPreview() {
  // The select screen is a sibling route of the form, so both must sit under the same
  // configuration and picker providers. Its route name is the string the select field navigates
  // to; renaming it here alone would stop options from opening.
  return (
    <SafeAreaProvider>
      <ConfigurationContext.Provider value={previewConfiguration}>
        <PickerContextProvider>
          <NavigationContainer>
            <Stack.Navigator initialRouteName="FormScreen" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="FormScreen" component={FormScreen} />
              <Stack.Screen
                name="SelectInputModalNavigation"
                component={SelectInputModalNavigation as never}
                initialParams={selectInputModalInitialParams}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </PickerContextProvider>
      </ConfigurationContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * The content fills a narrow screen but stops at 700 and centres: a 1000 wide window leaves 150 on
 * each side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.colorBackgroundLight },
  content: { paddingBottom: 40, maxWidth: 700, width: '100%', alignSelf: 'center' },
  title: { color: COLORS.colorWhite, fontSize: 18 },
  actions: { padding: 15, alignItems: 'flex-end' },
  values: { margin: 15, padding: 12, backgroundColor: COLORS.colorWhite, borderRadius: 4 },
  valuesTitle: { fontSize: 12, fontWeight: '600', color: COLORS.colorTitle, marginBottom: 6 },
  valuesText: { fontSize: 12, color: COLORS.colorSubtitle, fontFamily: 'monospace' },
  outcome: { marginHorizontal: 15, fontSize: 14, color: COLORS.colorBlack },
});

/*
 * Lets the pickers, a text field and a multi-select option list be tried by hand. A button opens a
 * picker through `usePicker`, and the picker's callback turns the result into a line of text shown
 * under the buttons. The text field and the option list are controlled, each by its own state. The
 * picker service comes from the provider that `UiKitGallery` puts around this component.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import { Button } from '@components/common/Button';
import { OptionSelectorInput } from '@components/common/OptionSelectorInput';
import { Panel } from '@components/common/Panel';
import { formatTimeOfDay, usePicker } from '@components/common/Picker';
import { TextInputField } from '@components/common/TextInputField';

const mapTypes = [
  { label: 'Standard', value: 'standard' },
  { label: 'Hybrid', value: 'hybrid' },
  { label: 'Satellite', value: 'satellite' },
];
/**
 * The starting selection in `types` repeats 'Pole' from this list, so a renamed entry has to
 * change in both places.
 */
const recordTypes = ['Street Lamp', 'Pole', 'LAMP POST', 'Controller'];

/** The pickers, the option list and the text fields of the UI kit at work. */
export function PickerGallery() {
  const picker = usePicker();
  // One line serves all five pickers, so the latest answer replaces the one before. Dates are cut
  // from the ISO string and so are in UTC: the instant 2021-03-31T23:30Z reads 2021-03-31,
  // although in Berlin it is already 1 April.
  const [picked, setPicked] = useState('Nothing picked');
  // An array from the start, to suit `multiselectMode`; the type is `unknown`, so code that reads
  // the selection must narrow it first.
  const [types, setTypes] = useState<unknown>(['Pole']);
  const [name, setName] = useState('');
  return (
    <>
      <Panel headerTitle="Pickers">
        <View style={styles.wrap}>
          <Button
            label="Pick map type"
            buttonType="primary"
            onPress={() =>
              picker.openSimplePicker(mapTypes, (option) => setPicked(`Map type ${option.value}`))
            }
          />
          <Button
            label="Pick date"
            buttonType="primary"
            onPress={() =>
              picker.openDatePicker(new Date('2021-03-31T23:30:00Z'), (date) =>
                setPicked(`Date ${date.toISOString().slice(0, 10)}`),
              )
            }
          />
          <Button
            label="Pick time"
            buttonType="primary"
            onPress={() =>
              picker.openTimePicker(undefined, (time) => setPicked(`Time ${formatTimeOfDay(time, 'LT')}`))
            }
          />
          <Button
            label="Pick photo"
            buttonType="secondary"
            onPress={() =>
              picker.openPhotoPicker({
                // The URI stands in only when the name is null or undefined; an empty name would
                // be shown as it is.
                onSuccess: (result) => setPicked(`Photo ${String(result.name ?? result.uri)}`),
                onCancel: () => setPicked('Photo cancelled'),
              })
            }
          />
          <Button
            label="Pick file"
            buttonType="secondary"
            onPress={() =>
              picker.openFilePicker({
                onSuccess: (file) => setPicked(`File ${file.name ?? file.uri}`),
                onCancel: () => setPicked('File cancelled'),
              })
            }
          />
        </View>
        <AppText style={styles.answer}>{picked}</AppText>
      </Panel>
      <Panel headerTitle="Text field">
        <TextInputField value={name} onChangeText={setName} placeholder="Crew name" style={styles.field} />
      </Panel>
      <OptionSelectorInput options={recordTypes} value={types} onChange={setTypes} multiselectMode />
    </>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  answer: { marginTop: 10, color: COLORS.colorSubtitle },
  field: { fontSize: 18, fontWeight: '500', color: COLORS.colorBlack },
});

export default PickerGallery;

import type { FormDefinition } from '@model/ZelvoConfig';

/** A pole inspection with one field of every kind the preview shows. */
export const poleCheckForm: FormDefinition = {
  order: [
    'poleHeader',
    'poleNumber',
    'height',
    'cost',
    'controllerType',
    'action',
    'checks',
    'visitHeader',
    'installDate',
    'visitTime',
    'lamps',
    'notes',
  ],
  components: {
    poleHeader: { type: 'textheader', label: 'Pole' },
    poleNumber: {
      type: 'textInput',
      label: 'Pole number',
      required: true,
      placeholder: 'e.g. P-1024',
      info: 'Painted on the pole at eye height',
    },
    height: { type: 'numberInput', label: 'Pole height (m)', placeholder: 'Metres' },
    cost: { type: 'currency', label: 'Repair cost', currency: '€', placeholder: '0' },
    controllerType: {
      type: 'radio',
      label: 'Controller type',
      required: true,
      options: {
        type: 'SimpleOption',
        values: [
          { label: 'Smart Controller', value: 'Smart Controller' },
          { label: 'Photocell', value: 'Photocell' },
        ],
      },
    },
    action: {
      type: 'select',
      label: 'Action',
      placeholder: 'Choose an action',
      options: {
        type: 'SimpleOption',
        items: [
          { label: 'Replace Node', value: 'Replace' },
          { label: 'Remove Node', value: 'Remove' },
          { label: 'Inspect only', value: 0 },
        ],
      },
    },
    checks: {
      type: 'checkbox',
      label: 'Checks done',
      placeholder: 'None yet',
      options: {
        type: 'SimpleOption',
        items: [
          { label: 'Lamp lit', value: 'lit' },
          { label: 'Door closed', value: 'door' },
          { label: 'No rust', value: 'rust' },
        ],
      },
    },
    visitHeader: { type: 'textheader', label: 'Visit' },
    installDate: { type: 'date', label: 'Install date', required: true },
    visitTime: { type: 'time', label: 'Visit time' },
    lamps: {
      type: 'textInput',
      label: 'Lamp serial',
      placeholder: 'Serial number',
      repeats: { enabled: true, min: 1, max: 3, allowAdding: true },
    },
    notes: { type: 'textArea', label: 'Crew notes', readOnly: true, placeholder: 'Filled in by the office' },
  },
};

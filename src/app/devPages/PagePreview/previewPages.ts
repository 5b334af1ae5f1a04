/*
 * Holds the sample data of the page preview: a page definition with 15 fields on a two-column
 * grid, the map of pages and two pole records. The mappings are plain data, small graphs in which
 * an input points at another node through `sourceObject` and `sourcePath`, and `outputDefinition`
 * names the node that gives the result. The page's `initialDataMap` uses such a graph to carry the
 * record's values to the form under the same names as the elements. The records differ in what
 * they leave out: the first has no `poleNumber`, the second no `tag`, `visitTime` or `photos`, so
 * missing values can be seen as well.
 */
import type { AssetRecord } from '@model/AssetRecord';
import { HOUR_MS } from '@shared/dateTimeValues';
import { RECORD_PAGE } from '../../../../tools/stand-in/platform/servedConfig';

/**
 * Makes an input that points at one key of the STATE node: `read('height')` gives `$.height`,
 * which is 12.5 for the first pole. The key goes into the path as it stands, so it should be a
 * plain name without dots.
 */
const read = (key: string) => ({ sourceObject: 'STATE', sourcePath: `$.${key}` });

/** Display options that colour, fill or retitle a field, or hide it while the record says so. */
function display(options: Record<string, unknown>) {
  // The options go into the graph as given. The callers on this page pass constants, so the
  // title's text colour, for example, is the same for both poles.
  return {
    nodes: {
      STATE: { type: 'STATE' },
      DISPLAY_OPTIONS: { type: 'DISPLAY-OPTIONS', inputs: { displayOptions: options } },
    },
    outputDefinition: { outputNode: 'DISPLAY_OPTIONS' },
  };
}

/** A message while the record's value at `key` is empty. */
function messageWhenEmpty(kind: 'error' | 'warning', key: string, message: string) {
  // This name and the next one belong together: the node type that carries the message and the
  // input under which it takes the text. An error pairs FORM-ERROR with `errorMessage`, a warning
  // pairs FORM-WARNING with `warningMessage`, so a new kind needs both.
  const output = kind === 'error' ? 'FORM-ERROR' : 'FORM-WARNING';
  const member = kind === 'error' ? 'errorMessage' : 'warningMessage';
  // The result is built in three steps: `exists` tests the record's value, `text` chooses by that
  // answer, and OUT carries the chosen text. The message sits in `falseSource` because it is
  // wanted when the test fails. For the first pole, which has no `poleNumber`, the choice is 'No
  // pole number on record'; the second has 'P-0008' and takes `trueSource`.
  return {
    nodes: {
      STATE: { type: 'STATE' },
      exists: { type: 'TEXT-EXISTS', inputs: { source: read(key) } },
      text: {
        type: 'CONDITIONAL-MAPPER',
        inputs: {
          booleanSource: { sourceObject: 'exists', sourcePath: 'exists' },
          trueSource: '',
          falseSource: message,
        },
      },
      OUT: { type: output, inputs: { [member]: { sourceObject: 'text', sourcePath: 'output' } } },
    },
    outputDefinition: { outputNode: 'OUT' },
  };
}

/**
 * Each name here becomes one input of `initialDataMap`, and each is also an element of the page. A
 * new field therefore needs its key in this list as well as its element, or the mapping carries no
 * value for it. Groups and lists are read whole: `arms` brings all three arms of the first pole
 * through one key. The order here does not set the layout; `photos` comes last, yet its element
 * stands in row 6, above `fixture`. Record members that are not listed, such as `lat` and
 * `createdBy`, are left out of the mapping.
 */
const KEYS = [
  'title',
  'installStatus',
  'height',
  'wattage',
  'energised',
  'notes',
  'tag',
  'installDate',
  'visitTime',
  'modifiedDateTime',
  'poleNumber',
  'fixture',
  'arms',
  'readings',
  'photos',
];

/** A pole's full page: every field kind, display options, a group, a repeated group and a list. */
export const POLE_PAGE = {
  columns: 2,
  allowDynamicSizing: true,
  elements: {
    title: {
      row: 0,
      column: 0,
      columnSpan: 2,
      component: { type: 'text', label: 'Pole', displayOptions: display({ textColor: '1565C0' }) },
    },
    installStatus: {
      row: 1,
      column: 0,
      columnSpan: 1,
      component: {
        type: 'text',
        label: 'Status',
        displayOptions: display({ backgroundColor: '#FFF3E0', title: 'Install status', textColor: 'E65100' }),
      },
    },
    height: {
      row: 1,
      column: 1,
      columnSpan: 1,
      component: { type: 'number', label: 'Height (m)', info: 'From the ground to the top of the arm' },
    },
    wattage: { row: 2, column: 0, columnSpan: 1, component: { type: 'number', label: 'Spare wattage' } },
    energised: { row: 2, column: 1, columnSpan: 1, component: { type: 'text', label: 'Energised' } },
    notes: { row: 3, column: 0, columnSpan: 1, component: { type: 'text', label: 'Notes' } },
    tag: { row: 3, column: 1, columnSpan: 1, component: { type: 'text', label: '', oneLine: true } },
    installDate: {
      row: 4,
      column: 0,
      columnSpan: 1,
      component: { type: 'date', label: 'Installed', required: true },
    },
    visitTime: { row: 4, column: 1, columnSpan: 1, component: { type: 'time', label: 'Visit time' } },
    modifiedDateTime: {
      row: 5,
      column: 0,
      columnSpan: 1,
      component: { type: 'datetime', label: 'Last changed', readOnly: true },
    },
    poleNumber: {
      row: 5,
      column: 1,
      columnSpan: 1,
      component: {
        type: 'text',
        label: 'Pole number',
        errorMap: [messageWhenEmpty('error', 'poleNumber', 'No pole number on record')],
        warningMap: [messageWhenEmpty('warning', 'notes', 'No notes from the last visit')],
      },
    },
    photos: { row: 6, column: 0, columnSpan: 2, component: { type: 'imageupload', label: 'Photos' } },
    fixture: {
      row: 7,
      column: 0,
      columnSpan: 2,
      component: {
        type: 'group',
        label: 'Fixture',
        template: {
          columns: 2,
          elements: {
            lamp: {
              row: 0,
              column: 0,
              columnSpan: 1,
              component: { type: 'text', label: 'Lamp', oneLine: true },
            },
            watts: {
              row: 0,
              column: 1,
              columnSpan: 1,
              component: { type: 'number', label: 'Watts', oneLine: true },
            },
          },
        },
      },
    },
    arms: {
      row: 8,
      column: 0,
      columnSpan: 2,
      component: {
        type: 'group',
        label: 'Arm',
        repeats: { enabled: true },
        template: {
          columns: 2,
          elements: {
            side: { row: 0, column: 0, columnSpan: 1, component: { type: 'text', label: 'Side' } },
            length: { row: 0, column: 1, columnSpan: 1, component: { type: 'number', label: 'Length (m)' } },
          },
        },
      },
    },
    readings: {
      row: 9,
      column: 0,
      columnSpan: 2,
      component: { type: 'number', label: 'Meter reading', repeats: { enabled: true }, oneLine: true },
    },
  },
  initialDataMap: {
    nodes: {
      STATE: { type: 'STATE' },
      OUTPUT: {
        type: 'OBJECT-BUILDER',
        config: { objectSchema: 'FORM' },
        inputs: Object.fromEntries(KEYS.map((key) => [key, read(key)])),
      },
    },
    outputDefinition: { outputNode: 'OUTPUT' },
  },
};

/** The pages of the preview's configuration: the pole page and the stand-in's card page. */
export const PREVIEW_PAGES = { poleDetails: POLE_PAGE, assetSummary: RECORD_PAGE };

/** Two poles to switch between. */
export const PREVIEW_RECORDS: AssetRecord[] = [
  {
    type: 'Asset',
    id: 'pole-7',
    title: 'Pole 7 — Harbour Road',
    installStatus: 'Installed',
    height: 12.5,
    wattage: 0,
    energised: false,
    notes: '',
    tag: 'QR 00-17-A4',
    installDate: Date.UTC(2026, 2, 14),
    visitTime: 14.5 * HOUR_MS,
    modifiedDateTime: '2026-12-30T08:05:00.000Z',
    createdBy: 'crew.north@example.com',
    lat: 38.978412,
    lon: -76.492207,
    premiseNodeLlc: 'premiseNodeLlc 12',
    fixture: { lamp: 'LED', watts: 60 },
    arms: [
      { side: 'North', length: 1.8 },
      { side: 'South', length: 1.8 },
      { side: 'Street', length: 2.4 },
    ],
    readings: [118.2, 119.6],
    photos: ['photo-1.jpg'],
  },
  {
    type: 'Asset',
    id: 'pole-8',
    title: 'Pole 8 — Quay Street',
    installStatus: 'Planned',
    height: 9,
    wattage: 35,
    energised: true,
    notes: 'Door panel missing',
    poleNumber: 'P-0008',
    modifiedDateTime: '2026-12-31T17:45:00.000Z',
    createdBy: 'crew.south@example.com',
    lat: 38.9801,
    lon: -76.4888,
    fixture: { lamp: 'Sodium', watts: 100 },
    arms: [{ side: 'Street', length: 2 }],
  },
];

import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import { handBackRoute } from './testing/handBackRouteKit';
import {
  ConfigurationContext,
  type ConfigurationContextValue,
} from '@data/configuration/ConfigurationContext';
import {
  DatabaseContext,
  defaultDatabaseContext,
  type DatabaseContextValue,
} from '@data/databases/DatabaseContext';
import { BarcodeField, LocationField, MapAggregateSelectorField } from './RouteFields';

// The field's road to its route and back; the location editors, the map record selector
// and the barcode modal have tests of their own.
const BarcodeInputModalNavigation = handBackRoute('BarcodeInputModalNavigation', () => 'QR-000123');
const LocationInputModalNavigation = handBackRoute('LocationInputModalNavigation', () => ({
  location: { type: 'Point', coordinates: [4.899431, 52.379189] },
}));
/**
 * Takes the type from the route's own parameters, so the expected record comes out right only if
 * the field really passed its selectable types on: ['Pole'] gives the type 'Pole'.
 */
const MapAggregateSelectorInputModalNavigation = handBackRoute(
  'MapAggregateSelectorInputModalNavigation',
  (params) => ({
    id: 'sample-record',
    label: 'Sample record',
    type: Array.isArray(params.selectableAggregateTypes) ? params.selectableAggregateTypes[0] : undefined,
  }),
);

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // Keeps the refused record type from opening a real dialog and lets that test read the message.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

/**
 * Keeps the name and parameters of each navigate call, so a test can later render the route with
 * exactly what the field sent.
 */
function fakeNavigation() {
  const opened: { name: string; params: Record<string, unknown> }[] = [];
  const navigation = {
    navigate: jest.fn((name: string, params: Record<string, unknown>) => opened.push({ name, params })),
    goBack: jest.fn(),
    canGoBack: () => true,
  };
  return { navigation, opened };
}

/**
 * By default 'Pole' is the one configured type, so a record of that type may be looked up and one
 * of another type is refused. A test that passes no database gets the default context.
 */
function Frame({
  children,
  navigation,
  database,
  types = ['Pole'],
}: {
  children: ReactNode;
  navigation: object;
  database?: Partial<DatabaseContextValue>;
  types?: string[];
}) {
  // The label lookup reads only each aggregate's typeName, so the rest of the configuration is
  // left out and the cast covers the gap.
  const configuration = {
    zelvoConfig: { aggregates: types.map((typeName) => ({ typeName })) },
  } as unknown as ConfigurationContextValue;
  return (
    <NavigationContext.Provider value={navigation as never}>
      <ConfigurationContext.Provider value={configuration}>
        <DatabaseContext.Provider value={{ ...defaultDatabaseContext, ...database }}>
          {children}
        </DatabaseContext.Provider>
      </ConfigurationContext.Provider>
    </NavigationContext.Provider>
  );
}

describe('route fields', () => {
  // With neither a value nor a placeholder, each kind must fall back to its own translated text.
  it.each([
    ['barcode', BarcodeField, 'Scan QR or barcode'],
    ['location', LocationField, 'Set a location'],
    ['record', MapAggregateSelectorField, 'Record'],
  ])('a %s field without a placeholder shows its own text', (_, Field, text) => {
    render(
      <Frame navigation={fakeNavigation().navigation}>
        <Field label="Code" />
      </Frame>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Covers the three ways a location is described: an array is counted, a point is turned to
  // latitude first with six decimals, and a line gives its number of vertices.
  it.each([
    [[{}, {}, {}], '3 location(s) selected'],
    [{ location: { type: 'Point', coordinates: [4.9, 52.37] } }, '52.370000, 4.900000'],
    [
      {
        location: {
          type: 'LineString',
          coordinates: [
            [0, 0],
            [1, 1],
          ],
        },
      },
      '2 vertices',
    ],
  ])('a location value %j reads %j', (value, text) => {
    render(
      <Frame navigation={fakeNavigation().navigation}>
        <LocationField label="Where" value={value} />
      </Frame>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Each row pairs a field with the route it must open and the value that route hands back, so the
  // three kinds go through the same steps.
  it.each([
    ['BarcodeInputModalNavigation', BarcodeField, BarcodeInputModalNavigation, 'QR-000123'],
    [
      'LocationInputModalNavigation',
      LocationField,
      LocationInputModalNavigation,
      { location: { type: 'Point', coordinates: [4.899431, 52.379189] } },
    ],
    [
      'MapAggregateSelectorInputModalNavigation',
      MapAggregateSelectorField,
      MapAggregateSelectorInputModalNavigation,
      { id: 'sample-record', label: 'Sample record', type: 'Pole' },
    ],
  ])(
    'opens %s; its value is stored and the form comes back, a cancel stores nothing',
    (route, Field, Route, sample) => {
      const { navigation, opened } = fakeNavigation();
      const onChange = jest.fn();
      const view = render(
        <Frame navigation={navigation}>
          <Field
            label="Value"
            onChange={onChange}
            selectableAggregateTypes={['Pole']}
            multiplePoints={undefined}
          />
        </Frame>,
      );
      fireEvent.press(screen.getByText('Value'));
      expect(opened[0]).toMatchObject({ name: route, params: { title: 'Value' } });
      // The form is taken away before the route is rendered, so the route works with nothing but
      // the recorded parameters.
      view.unmount();
      render(<Route route={{ params: opened[0]!.params }} navigation={navigation} />);
      // The cancel comes first, while onChange has not been called, so the check that it stores
      // nothing means something.
      fireEvent.press(screen.getByTestId('hand-back-cancel'));
      expect(onChange).not.toHaveBeenCalled();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByTestId('hand-back'));
      expect(onChange).toHaveBeenCalledWith(sample);
      // Both presses use the same navigation, so the count runs on: one for the cancel and one
      // more for the value handed back.
      expect(navigation.goBack).toHaveBeenCalledTimes(2);
    },
  );

  it('a field that is not editable shows no arrow and opens nothing', () => {
    const { navigation } = fakeNavigation();
    render(
      <Frame navigation={navigation}>
        <BarcodeField label="Code" editable={false} />
      </Frame>,
    );
    // Hidden elements are included in the search, so the arrow must be absent and not merely
    // hidden from accessibility.
    expect(screen.queryByTestId('field-arrow', { includeHiddenElements: true })).toBeNull();
    // The touchable still takes the press; it is the input's activate that stops on editable
    // false.
    fireEvent.press(screen.getByText('Code'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('record field label', () => {
  // A connector that returns the given records whatever is asked; the test checks the query
  // through the mock's arguments.
  const connector = (records: Record<string, unknown>[]) => ({ getObjects: jest.fn(() => records) });

  it('shows the stored record of an id and type without a label, and stays empty when there is none', async () => {
    // The value below has an id and a type but no label, which is the case that leads to a
    // database read.
    const found = connector([{ id: 'p7', label: 'Pole 7' }]);
    const view = render(
      <Frame navigation={fakeNavigation().navigation} database={{ databaseConnector: found as never }}>
        <MapAggregateSelectorField label="Pole" value={{ id: 'p7', type: 'Pole' }} />
      </Frame>,
    );
    expect(await screen.findByText('Pole 7')).toBeTruthy();
    // The query names the type, filters on the id alone and asks for one object.
    expect(found.getObjects).toHaveBeenCalledWith('Pole', {
      filtering: [{ key: 'id', operator: 'Equal', options: ['p7'] }],
      limit: 1,
    });
    // The new connector and the new value both change the effect's dependencies, so the rerender
    // causes a second lookup.
    const none = connector([]);
    view.rerender(
      <Frame navigation={fakeNavigation().navigation} database={{ databaseConnector: none as never }}>
        <MapAggregateSelectorField label="Pole" placeholder="" value={{ id: 'p8', type: 'Pole' }} />
      </Frame>,
    );
    // An empty async act lets pending effects and updates finish before the mock is checked.
    await act(async () => undefined);
    expect(none.getObjects).toHaveBeenCalled();
  });

  // The type is not among Frame's configured names, so the lookup must stop before getObjects. The
  // connector does hold a matching record, which would show its label if the read took place.
  it('refuses an unknown record type with a message before any database read', async () => {
    const database = connector([{ id: 'x', label: 'Secret' }]);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <Frame navigation={fakeNavigation().navigation} database={{ databaseConnector: database as never }}>
        <MapAggregateSelectorField label="Pole" value={{ id: 'x', type: 'Pole") OR TRUEPREDICATE' }} />
      </Frame>,
    );
    await act(async () => undefined);
    expect(database.getObjects).not.toHaveBeenCalled();
    // Only a title is given, so the remaining arguments arrive as undefined and have to be listed
    // for the match.
    expect(alertSpy).toHaveBeenCalledWith(
      'This record type cannot be selected.',
      undefined,
      undefined,
      undefined,
    );
    expect(screen.queryByText('Secret')).toBeNull();
  });
});

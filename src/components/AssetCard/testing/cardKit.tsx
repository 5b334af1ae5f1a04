/**
 * Record cards over a real project database (SQLite in a temporary folder) and a small parsed
 * configuration: a Pole type with a card of attribute rows and buttons, the command road a
 * recorder (the browser journeys run the real one).
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { ConfigurationContext } from '@data/configuration/ConfigurationContext';
import { parseZelvoConfig } from '@data/configuration/parseConfiguration';
import { DatabaseContext, defaultDatabaseContext } from '@data/databases/DatabaseContext';
import type { ProjectConnector } from '@data/databases/ProjectConnector';
import { MapContext, type MapContextValue } from '@data/map/MapContext';
import {
  MapSelectedAssetContext,
  type MapSelectedAssetContextValue,
} from '@data/map/MapSelectedAssetContext';
import {
  configurationValue,
  kitCommand,
  kitDateTimeFormat,
  placedInProject,
  projectType,
  recordType,
  ref,
} from '@data/records/testing/recordTypesKit';
import type { NodeMap } from '@model/nodeMap';
import type { ZelvoConfig } from '@model/ZelvoConfig';

export { openConnector, statusIs } from '@data/records/testing/recordTypesKit';

/** A condition that cannot be evaluated: it reads a node of a type that does not exist. */
export const BROKEN_CONDITION = {
  nodes: {
    BAD: { type: 'NO-SUCH-NODE', inputs: {} },
    OUT: { type: 'BUTTON-STATE', inputs: { isHidden: ref('BAD', '$.x') } },
  },
  outputDefinition: { outputNode: 'OUT' },
} as unknown as NodeMap;

/**
 * Shorthand for the commands built with 'BUTTON'; inspect calls kitCommand itself because it takes
 * 'FORM'.
 */
const command = (commandName: string) => kitCommand(commandName, 'BUTTON');

/** The raw configuration; `card` replaces members of the Pole card. */
export function rawConfig(card: Record<string, unknown> = {}): Record<string, unknown> {
  // Every call builds the object anew, so a test may change its copy without touching another's.
  // The card argument is spread last and shallowly over the Pole card: rawConfig({ buttons: [] })
  // empties the whole button list but keeps titleKey and the attribute rows. The template has to
  // stay 'conditionalCard' for buttons to appear, since cardButtonsOf returns none for another
  // one. The default button has no conditionalMap, so it goes from loading to enabled without an
  // evaluation.
  return {
    aggregates: [
      projectType({ poles: { type: 'Pole', label: 'Poles' } }),
      recordType(
        'Pole',
        'poleNumber',
        {
          poleNumber: { type: 'String', label: 'Pole Number' },
          status: { type: 'String', label: 'Status' },
          wattage: { type: 'Int', label: 'Wattage' },
          height: { type: 'Float', label: 'Height' },
          energised: { type: 'Boolean', label: 'Energised' },
          note: { type: 'String', label: 'Note' },
          installDate: { type: 'DateTime', label: 'Install Date' },
          modifiedDateTime: { type: 'DateTime', label: 'Modified' },
          symbolKey: { type: 'String', label: 'Symbol' },
          ...placedInProject(),
        },
        {
          markSurveyed: command('markSurveyed'),
          inspect: kitCommand('inspect', 'FORM'),
          lock: command('lock'),
          repair: command('repair'),
          retire: command('retire'),
          photograph: command('photograph'),
        },
      ),
    ],
    functions: {},
    pagesConfig: {
      poleSummary: {
        columns: 1,
        elements: {
          status: { row: 0, column: 0, columnSpan: 1, component: { type: 'text', label: 'Condition' } },
        },
        initialDataMap: {
          nodes: {
            STATE: { type: 'STATE', inputs: {}, config: {} },
            OUTPUT: {
              type: 'OBJECT-BUILDER',
              config: { objectSchema: 'FORM' },
              inputs: { status: ref('STATE', '$.status') },
            },
          },
          outputDefinition: { outputNode: 'OUTPUT' },
        },
      },
    },
    mobileUIConfig: {
      mobileDefaultDateTimeFormat: kitDateTimeFormat(),
      aggregateUICustomizations: {
        Pole: {
          cardDefinition: {
            template: 'conditionalCard',
            titleKey: 'poleNumber',
            showTitleLabel: true,
            otherAttributes: [
              { itemKey: 'status', itemLabel: 'Status', color: 'FF0000' },
              { itemKey: 'wattage', itemLabel: 'Wattage' },
              { itemKey: 'energised', itemLabel: 'Energised' },
              { itemKey: 'note', itemLabel: 'Note', placeholder: 'No note' },
              { itemKey: 'height', itemLabel: 'Height' },
              { itemKey: 'project', itemLabel: 'Project' },
            ],
            buttons: [{ action: { commandName: 'markSurveyed', commandVersion: 1 }, canBePrimary: true }],
            ...card,
          },
        },
      },
    },
  };
}

/**
 * Runs the raw object through the app's own parser, so cards are tested against parsed
 * configuration. Call it once per test and keep the result: the button hook compares its button
 * list by identity and starts again from loading when it gets a new one.
 */
export function cardConfig(card?: Record<string, unknown>): ZelvoConfig {
  return parseZelvoConfig(rawConfig(card));
}

/**
 * Only the configuration and the connector are required, and a null connector is passed on as it
 * is. Give a mock of your own for each call a test wants to check, because the defaults are
 * created inside CardFrame and cannot be reached from outside.
 */
export interface CardFrameOptions {
  config: ZelvoConfig;
  connector: ProjectConnector | null;
  navigate?: jest.Mock;
  setRegion?: jest.Mock;
  setMapSelectedAsset?: jest.Mock;
  setSelectedClusterAsset?: jest.Mock;
}

/** The providers a card reads: configuration, database, navigation, map and selection, action sheets. */
export function CardFrame({ options, children }: { options: CardFrameOptions; children: ReactNode }) {
  const configuration = configurationValue(options.config);
  // Holds navigate and nothing else, and the cast hides this from the type checker; a component
  // that calls another navigation method fails at run time until it is added here.
  const navigation = { navigate: options.navigate ?? jest.fn() } as unknown as React.ContextType<
    typeof NavigationContext
  >;
  // Cast in the same way: setRegion is the only member of the map context that exists under this
  // frame.
  const map = { setRegion: options.setRegion ?? jest.fn() } as unknown as MapContextValue;
  // Checked with satisfies instead of a cast, so a required member added to the context type shows
  // up here as a type error. The values are fixed and the setters are mocks: after a press on
  // CardSelectButton, selectedClusterAsset is still null and the button does not turn to its
  // chosen colours. Assert on the setter's calls instead.
  const selection = {
    mapSelectedAsset: null,
    setMapSelectedAsset: options.setMapSelectedAsset ?? jest.fn(),
    editedAsset: null,
    setEditedAsset: jest.fn(),
    selectedClusterAsset: null,
    setSelectedClusterAsset: options.setSelectedClusterAsset ?? jest.fn(),
  } satisfies MapSelectedAssetContextValue;
  // The connector comes after the spread so that it replaces the default one. The innermost
  // fragment gives ActionSheetProvider a single child even when a test passes several elements.
  return (
    <ConfigurationContext.Provider value={configuration}>
      <DatabaseContext.Provider value={{ ...defaultDatabaseContext, databaseConnector: options.connector }}>
        <NavigationContext.Provider value={navigation}>
          <MapContext.Provider value={map}>
            <MapSelectedAssetContext.Provider value={selection}>
              <ActionSheetProvider>
                <>{children}</>
              </ActionSheetProvider>
            </MapSelectedAssetContext.Provider>
          </MapContext.Provider>
        </NavigationContext.Provider>
      </DatabaseContext.Provider>
    </ConfigurationContext.Provider>
  );
}

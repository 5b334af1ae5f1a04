/**
 * Record cards over a real project database (SQLite in a temporary folder) and a small parsed
 * configuration: a Pole type with a card of attribute rows and buttons, the command road a
 * recorder (the browser journeys run the real one).
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';

import {
  ConfigurationContext,
  type ConfigurationContextValue,
} from '@data/configuration/ConfigurationContext';
import { mobileConfig } from '@data/configuration/mobileConfig';
import { parseZelvoConfig } from '@data/configuration/parseConfiguration';
import { ZelvoGetters } from '@data/configuration/ZelvoGetters';
import { buildProjectDbOptions } from '@data/databases/buildProjectDbOptions';
import { DatabaseContext, defaultDatabaseContext } from '@data/databases/DatabaseContext';
import { ProjectConnector } from '@data/databases/ProjectConnector';
import { MapContext, type MapContextValue } from '@data/map/MapContext';
import {
  MapSelectedAssetContext,
  type MapSelectedAssetContextValue,
} from '@data/map/MapSelectedAssetContext';
import type { NodeMap } from '@model/nodeMap';
import type { ZelvoConfig } from '@model/ZelvoConfig';

const ref = (sourceObject: string, sourcePath: string) => ({ sourceObject, sourcePath });

/** A condition on the record's status: `output` gets the comparison with `status`. */
export function statusIs(
  status: string,
  output: 'BUTTON-STATE' | 'OBJECT-BUILDER',
  members: Record<string, unknown>,
): NodeMap {
  const inputs: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(members)) {
    inputs[name] = member === 'MATCH' ? ref('EQ', '$.output') : member;
  }
  return {
    nodes: {
      STATE: { type: 'STATE', inputs: {}, config: {} },
      EQ: { type: 'STRING-EQUALS', inputs: { firstSource: ref('STATE', '$.status'), secondSource: status } },
      OUT: { type: output, inputs, config: output === 'OBJECT-BUILDER' ? { objectSchema: 'FORM' } : {} },
    },
    outputDefinition: { outputNode: 'OUT' },
  } as unknown as NodeMap;
}

/** A condition that cannot be evaluated: it reads a node of a type that does not exist. */
export const BROKEN_CONDITION = {
  nodes: {
    BAD: { type: 'NO-SUCH-NODE', inputs: {} },
    OUT: { type: 'BUTTON-STATE', inputs: { isHidden: ref('BAD', '$.x') } },
  },
  outputDefinition: { outputNode: 'OUT' },
} as unknown as NodeMap;

const command = (commandName: string, commandType = 'BUTTON') => ({
  defaultLabel: commandName,
  versions: [{ version: 1, commandType, cmdToEventsMapping: { mappingType: 'COPY', eventName: 'changed' } }],
});

/** The raw configuration; `card` replaces members of the Pole card. */
export function rawConfig(card: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    aggregates: [
      {
        typeName: 'Project',
        labelProperty: 'title',
        properties: {
          id: { type: 'ID', label: 'Id' },
          title: { type: 'String', label: 'Title' },
          poles: { type: 'Pole', relation: 'ONE-TO-MANY', foreignColumn: 'project', label: 'Poles' },
        },
        commands: {},
        events: {},
      },
      {
        typeName: 'Pole',
        labelProperty: 'poleNumber',
        properties: {
          id: { type: 'ID', label: 'Id' },
          poleNumber: { type: 'String', label: 'Pole Number' },
          status: { type: 'String', label: 'Status' },
          wattage: { type: 'Int', label: 'Wattage' },
          height: { type: 'Float', label: 'Height' },
          energised: { type: 'Boolean', label: 'Energised' },
          note: { type: 'String', label: 'Note' },
          installDate: { type: 'DateTime', label: 'Install Date' },
          modifiedDateTime: { type: 'DateTime', label: 'Modified' },
          symbolKey: { type: 'String', label: 'Symbol' },
          lat: { type: 'Float', label: 'Latitude' },
          lon: { type: 'Float', label: 'Longitude' },
          project: { type: 'Project', relation: 'ONE-TO-ONE', label: 'Project' },
        },
        commands: {
          markSurveyed: command('markSurveyed'),
          inspect: command('inspect', 'FORM'),
          lock: command('lock'),
          repair: command('repair'),
          retire: command('retire'),
          photograph: command('photograph'),
        },
        events: {},
      },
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
      mobileDefaultDateTimeFormat: {
        dateFormatType: 'custom',
        dateFormat: 'YYYY-MM-DD',
        timeFormat: 'HH:mm',
      },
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

export function cardConfig(card?: Record<string, unknown>): ZelvoConfig {
  return parseZelvoConfig(rawConfig(card));
}

/** A fresh project database for the configuration, in `namespace`. */
export function openConnector(config: ZelvoConfig, namespace: string): ProjectConnector {
  return new ProjectConnector(buildProjectDbOptions(config, namespace));
}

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
  const configuration = {
    zelvoConfig: options.config,
    mobileConfig,
    ZelvoGetters,
  } as unknown as ConfigurationContextValue;
  const navigation = { navigate: options.navigate ?? jest.fn() } as unknown as React.ContextType<
    typeof NavigationContext
  >;
  const map = { setRegion: options.setRegion ?? jest.fn() } as unknown as MapContextValue;
  const selection = {
    mapSelectedAsset: null,
    setMapSelectedAsset: options.setMapSelectedAsset ?? jest.fn(),
    editedAsset: null,
    setEditedAsset: jest.fn(),
    selectedClusterAsset: null,
    setSelectedClusterAsset: options.setSelectedClusterAsset ?? jest.fn(),
  } satisfies MapSelectedAssetContextValue;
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

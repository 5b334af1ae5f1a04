/**
 * Record pages over a real project database (SQLite in a temporary folder) and a small parsed
 * configuration: poles with fixtures (one-to-many), a parent pole (one-to-one, so trails can
 * cycle), photos and files, and workflows with conditions on the pole's status.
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
import {
  defaultUserPreferenceContext,
  UserPreferenceContext,
  type ProjectPreferenceHelper,
} from '@data/preferences/UserPreferenceContext';
import { AuthContext, defaultAuthContext } from '@data/session/AuthContext';
import { SpinnerContext } from '@data/spinner/SpinnerContext';
import type { NodeMap } from '@model/nodeMap';
import type { ZelvoConfig } from '@model/ZelvoConfig';

const ref = (sourceObject: string, sourcePath: string) => ({ sourceObject, sourcePath });

/** A button state from the pole's status: `members` name the outputs that get "status equals". */
export function whenStatus(status: string, members: Record<string, unknown>): NodeMap {
  const inputs: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(members))
    inputs[name] = member === 'MATCH' ? ref('EQ', '$.output') : member;
  return {
    nodes: {
      STATE: { type: 'STATE', inputs: {}, config: {} },
      EQ: { type: 'STRING-EQUALS', inputs: { firstSource: ref('STATE', '$.status'), secondSource: status } },
      OUT: { type: 'BUTTON-STATE', inputs, config: {} },
    },
    outputDefinition: { outputNode: 'OUT' },
  } as unknown as NodeMap;
}

const command = (commandName: string, commandType = 'FORM') => ({
  defaultLabel: commandName,
  versions: [{ version: 1, commandType, cmdToEventsMapping: { mappingType: 'COPY', eventName: 'changed' } }],
});

const workflow = (label: string, commandName: string, conditionalMap?: NodeMap) => ({
  label,
  action: { commandName, commandVersion: 1 },
  ...(conditionalMap ? { conditionalMap } : {}),
});

/** The configuration; `workflows` replaces the pole's edit workflows. */
export function pageConfig(workflows?: unknown[]): ZelvoConfig {
  return parseZelvoConfig({
    aggregates: [
      {
        typeName: 'Project',
        labelProperty: 'title',
        properties: {
          id: { type: 'ID', label: 'Id' },
          title: { type: 'String', label: 'Title' },
          poles: { type: 'Pole', relation: 'ONE-TO-MANY', foreignColumn: 'project', label: 'Poles' },
          fixtures: { type: 'Fixture', relation: 'ONE-TO-MANY', foreignColumn: 'project', label: 'Fixtures' },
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
          secret: { type: 'String', label: 'Secret', uiType: 'Hidden' },
          symbolKey: { type: 'String', label: 'Symbol', uiType: 'Symbol Key' },
          wattage: { type: 'Int', label: 'Wattage' },
          energised: { type: 'Boolean', label: 'Energised' },
          notes: { type: 'Text', label: 'Notes' },
          height: { type: 'Float', label: 'Height' },
          installDate: { type: 'DateTime', label: 'Install Date' },
          checkedDate: { type: 'DateTime', label: 'Checked Date' },
          photos: { type: 'PhotoCollection', label: 'Photos' },
          documents: { type: 'FileCollection', label: 'Documents' },
          fixtures: { type: 'Fixture', relation: 'ONE-TO-MANY', foreignColumn: 'pole', label: 'Fixtures' },
          parent: { type: 'Pole', relation: 'ONE-TO-ONE', label: 'Parent Pole' },
          lat: { type: 'Float', label: 'Latitude' },
          lon: { type: 'Float', label: 'Longitude' },
          project: { type: 'Project', relation: 'ONE-TO-ONE', label: 'Project' },
        },
        commands: { inspect: command('inspect'), lock: command('lock'), repair: command('repair') },
        events: {},
      },
      {
        typeName: 'Fixture',
        labelProperty: 'name',
        properties: {
          id: { type: 'ID', label: 'Id' },
          name: { type: 'String', label: 'Fixture Name' },
          pole: { type: 'Pole', relation: 'ONE-TO-ONE', label: 'Pole' },
          project: { type: 'Project', relation: 'ONE-TO-ONE', label: 'Project' },
        },
        commands: {},
        events: {},
      },
    ],
    functions: {},
    pagesConfig: {},
    mobileUIConfig: {
      mobileDefaultDateTimeFormat: {
        dateFormatType: 'custom',
        dateFormat: 'YYYY-MM-DD',
        timeFormat: 'HH:mm',
      },
      aggregateUICustomizations: {
        Pole: {
          editorWorkflows: workflows ?? [
            workflow('Inspect', 'inspect'),
            workflow('Lock', 'lock', whenStatus('LOCKED', { isHidden: 'MATCH' })),
            workflow(
              'Repair',
              'repair',
              whenStatus('BROKEN', { isDisabled: true, disabledMessage: 'Waiting for parts' }),
            ),
          ],
          editorActions: [],
        },
      },
    },
  });
}

export { workflow };

/** A fresh project database for the configuration, in `namespace`. */
export function openConnector(config: ZelvoConfig, namespace: string): ProjectConnector {
  return new ProjectConnector(buildProjectDbOptions(config, namespace));
}

export interface PageFrameOptions {
  config: ZelvoConfig;
  connector: ProjectConnector | null;
  navigate?: jest.Mock;
  preferences?: Partial<ProjectPreferenceHelper>;
  setLoading?: jest.Mock;
  /** Without a session the media rows show nothing. */
  signedOut?: boolean;
}

/** The providers a record page reads: configuration, database, preferences, busy overlay, navigation. */
export function PageFrame({ options, children }: { options: PageFrameOptions; children: ReactNode }) {
  const configuration = {
    zelvoConfig: options.config,
    mobileConfig,
    ZelvoGetters,
  } as unknown as ConfigurationContextValue;
  const navigation = { navigate: options.navigate ?? jest.fn() } as unknown as React.ContextType<
    typeof NavigationContext
  >;
  const preferences = {
    ...defaultUserPreferenceContext,
    projectPreferenceHelper: {
      ...defaultUserPreferenceContext.projectPreferenceHelper,
      isProjectDownloaded: () => true,
      ...options.preferences,
    },
  };
  const spinner = {
    setLoading: options.setLoading ?? jest.fn(),
    databaseIsSyncing: false,
    setDatabaseIsSyncing: jest.fn(),
  };
  const auth = { ...defaultAuthContext, token: options.signedOut ? null : () => Promise.resolve('token') };
  return (
    <AuthContext.Provider value={auth}>
      <ConfigurationContext.Provider value={configuration}>
        <DatabaseContext.Provider value={{ ...defaultDatabaseContext, databaseConnector: options.connector }}>
          <UserPreferenceContext.Provider value={preferences}>
            <SpinnerContext.Provider value={spinner}>
              <NavigationContext.Provider value={navigation}>
                <ActionSheetProvider>
                  <>{children}</>
                </ActionSheetProvider>
              </NavigationContext.Provider>
            </SpinnerContext.Provider>
          </UserPreferenceContext.Provider>
        </DatabaseContext.Provider>
      </ConfigurationContext.Provider>
    </AuthContext.Provider>
  );
}

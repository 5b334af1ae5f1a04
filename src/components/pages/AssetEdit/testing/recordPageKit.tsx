/**
 * Record pages over a real project database (SQLite in a temporary folder) and a small parsed
 * configuration: poles with fixtures (one-to-many), a parent pole (one-to-one, so trails can
 * cycle), photos and files, and workflows with conditions on the pole's status.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { ConfigurationContext } from '@data/configuration/ConfigurationContext';
import { parseZelvoConfig } from '@data/configuration/parseConfiguration';
import { DatabaseContext, defaultDatabaseContext } from '@data/databases/DatabaseContext';
import type { ProjectConnector } from '@data/databases/ProjectConnector';
import {
  defaultUserPreferenceContext,
  UserPreferenceContext,
  type ProjectPreferenceHelper,
} from '@data/preferences/UserPreferenceContext';
import {
  configurationValue,
  kitCommand,
  kitDateTimeFormat,
  placedInProject,
  projectType,
  recordType,
  statusIs,
} from '@data/records/testing/recordTypesKit';
import { AuthContext, defaultAuthContext } from '@data/session/AuthContext';
import { SpinnerContext } from '@data/spinner/SpinnerContext';
import type { NodeMap } from '@model/nodeMap';
import type { ZelvoConfig } from '@model/ZelvoConfig';

/** A button state from the pole's status: `members` name the outputs that get "status equals". */
export function whenStatus(status: string, members: Record<string, unknown>): NodeMap {
  // Fixes the scenario to button states, so callers vary only the status and the outputs. The
  // default Lock workflow passes 'LOCKED' with an `isHidden` member; Repair passes 'BROKEN' with
  // `isDisabled` and a message.
  return statusIs(status, 'BUTTON-STATE', members);
}

/**
 * Binds the second argument to 'FORM', so the pole's inspect, lock and repair commands differ only
 * by name.
 */
const command = (commandName: string) => kitCommand(commandName, 'FORM');

/**
 * Without a condition the `conditionalMap` key is left out altogether instead of being set to
 * undefined: `workflow('Inspect', 'inspect')` gives just a label and an action at version 1. A
 * button without the map skips evaluation and ends up enabled.
 */
const workflow = (label: string, commandName: string, conditionalMap?: NodeMap) => ({
  label,
  action: { commandName, commandVersion: 1 },
  ...(conditionalMap ? { conditionalMap } : {}),
});

/** The configuration; `workflows` replaces the pole's edit workflows. */
export function pageConfig(workflows?: unknown[]): ZelvoConfig {
  // The raw object goes through the real parser, so pages get the parsed form and not a hand-built
  // one. The fixture's `pole` property is the column that the pole's `fixtures` relation names as
  // `foreignColumn`; rename both together. Only null or undefined `workflows` bring in the three
  // defaults: an empty array counts as a replacement and leaves the pole with no edit workflows.
  return parseZelvoConfig({
    aggregates: [
      projectType({
        poles: { type: 'Pole', label: 'Poles' },
        fixtures: { type: 'Fixture', label: 'Fixtures' },
      }),
      recordType(
        'Pole',
        'poleNumber',
        {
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
          ...placedInProject(),
        },
        { inspect: command('inspect'), lock: command('lock'), repair: command('repair') },
      ),
      recordType('Fixture', 'name', {
        name: { type: 'String', label: 'Fixture Name' },
        pole: { type: 'Pole', relation: 'ONE-TO-ONE', label: 'Pole' },
        project: { type: 'Project', relation: 'ONE-TO-ONE', label: 'Project' },
      }),
    ],
    functions: {},
    pagesConfig: {},
    mobileUIConfig: {
      mobileDefaultDateTimeFormat: kitDateTimeFormat(),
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

/**
 * Exported so that a test can build the list it passes to `pageConfig`.
 */
export { workflow };

export { openConnector } from '@data/records/testing/recordTypesKit';

/**
 * Only the configuration and the connector are required; PageFrame fills in the rest.
 */
export interface PageFrameOptions {
  config: ZelvoConfig;
  /**
   * Null renders the page as it is while no project database is open.
   */
  connector: ProjectConnector | null;
  /**
   * Pass a mock here to check calls: when it is left out, PageFrame creates a new one on each of
   * its renders.
   */
  navigate?: jest.Mock;
  /**
   * Members given here win over the kit's own, for example an `isProjectDownloaded` that returns
   * false to reach the download question.
   */
  preferences?: Partial<ProjectPreferenceHelper>;
  /**
   * Receives true and then false around a project download, so a test can check that the overlay
   * is taken down again.
   */
  setLoading?: jest.Mock;
  /** Without a session the media rows show nothing. */
  signedOut?: boolean;
}

/** The providers a record page reads: configuration, database, preferences, busy overlay, navigation. */
export function PageFrame({ options, children }: { options: PageFrameOptions; children: ReactNode }) {
  const configuration = configurationValue(options.config);
  // Only `navigate` exists on this object and the cast hides that, so a component that calls
  // another navigation method through this context throws.
  const navigation = { navigate: options.navigate ?? jest.fn() } as unknown as React.ContextType<
    typeof NavigationContext
  >;
  // The order of the spreads matters: defaults first, then the kit's answer, then the test's
  // overrides.
  const preferences = {
    ...defaultUserPreferenceContext,
    projectPreferenceHelper: {
      ...defaultUserPreferenceContext.projectPreferenceHelper,
      // Each project counts as downloaded unless a test says otherwise, so related records open
      // without the alert.
      isProjectDownloaded: () => true,
      ...options.preferences,
    },
  };
  const spinner = {
    setLoading: options.setLoading ?? jest.fn(),
    databaseIsSyncing: false,
    setDatabaseIsSyncing: jest.fn(),
  };
  // A signed-in session carries a function that resolves to the token, not the token itself;
  // signed out, the member is null.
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

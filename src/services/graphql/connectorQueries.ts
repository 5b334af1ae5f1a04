import { checkArgumentText, graphqlName, graphqlString } from './graphqlText';

/**
 * The operation texts the connector sends. Names from outside (relationship keys) are checked,
 * values (project ids, setting names) are string literals, and argument texts may add arguments
 * only, so nothing a server or a configuration supplies can change an operation's structure.
 */

const INTEGRATION_FIELDS = 'integrations { nearMaps nearMapsKey pusherKey pusherCluster pusherAppId }';

export const CONFIG_QUERY = `{
  mobileUIConfig {
    refreshTokenTimeout
    aggregateDefinitions {
      queryKey name singular plural showMapLabelTitles showEmptyMapLabels
      propertyDefinitions { label type isRelationship relationshipType field }
    }
    ${INTEGRATION_FIELDS}
    selectedProjectsMaxRecords
  }
  zelvoConfig { raw hash }
}`;

export const CONFIG_INTEGRATIONS_QUERY = `{ mobileUIConfig { ${INTEGRATION_FIELDS} selectedProjectsMaxRecords } }`;

export const ZELVO_CONFIG_QUERY = '{ zelvoConfig { raw hash } }';

export const LEGAL_DISCLAIMER_QUERY = '{ legalDisclaimer }';

export const SETTINGS_QUERY = '{ settings { name value } }';

export const EXCEPTION_NOTIFY_MUTATION = `mutation ExceptionNotify($server: String!, $user: String!, $errorMessage: String!, $environment: String!) {
  exceptionNotify(server: $server, user: $user, errorMessage: $errorMessage, environment: $environment) { status }
}`;

export const SUBMIT_COMMANDS_MUTATION = `mutation SubmitCommands($commands: [Commands!]!) {
  submitCommands(commands: $commands) { message }
}`;

export function settingQuery(name: string): string {
  return `{ settingByName(name: ${graphqlString(name)}) { name value } }`;
}

function connectionFields(keys: readonly string[]): string {
  return keys.map((key) => `${graphqlName(key, 'relationship key')}Connection { totalCount }`).join(', ');
}

export function projectsQuery(argumentText: string, keys: readonly string[] = []): string {
  const counts = keys.length > 0 ? ` ${connectionFields(keys)}` : '';
  return `{ projects${checkArgumentText(argumentText, 'projects')} { id title folder { id label }${counts} } serverInfo { time } }`;
}

export function assetCountQuery(projectId: string, keys: readonly string[]): string {
  // A project with no relationship keys still needs a non-empty selection to be a valid query.
  const fields = keys.length > 0 ? connectionFields(keys) : 'id';
  return `query getAssetCountQuery { project(id: ${graphqlString(projectId)}) { ${fields} } }`;
}

export function foldersQuery(argumentText: string): string {
  return `{ folders${checkArgumentText(argumentText, 'folders')} { id label parentFolder { id } } serverInfo { time } }`;
}

export function allDataQuery(selection: string): string {
  return `query getAllData { ${selection} serverInfo { time } }`;
}

import type { ProjectConnector } from '@data/databases/ProjectConnector';
import { ZelvoGetters } from '@data/configuration/ZelvoGetters';
import { QueryDefinitionToQueryJson, ROLES_TOKEN, type QueryDefinition } from '@data/filters';
import type { UserInfo } from '@model/UserInfo';
import type { ControlOptions, ZelvoConfig } from '@model/ZelvoConfig';
import type { FieldOption, OptionsDataProvider } from './optionItems';

export interface AggregateLoaderInput {
  options: ControlOptions | undefined;
  databaseConnector: Pick<ProjectConnector, 'getObjects'> | null | undefined;
  zelvoConfig: ZelvoConfig | null | undefined;
  aggregateTarget?: Record<string, unknown> | null;
  aggregateTargetTypeName?: string | null;
  userInfo?: UserInfo | null;
}

function own(record: unknown, name: string): unknown {
  if (typeof record !== 'object' || record === null) return undefined;
  return Object.prototype.hasOwnProperty.call(record, name)
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/** Whether a configured filter limits the records to the user's roles anywhere in it. */
export function limitsToRoles(conditions: unknown): boolean {
  if (!Array.isArray(conditions)) return false;
  return conditions.some(
    (condition) =>
      (own(condition, 'type') === 'SimpleFilter' && own(condition, 'options') === ROLES_TOKEN) ||
      (own(condition, 'type') === 'GroupFilter' && limitsToRoles(own(condition, 'condition'))),
  );
}

function roleNames(userInfo: UserInfo | null | undefined): string[] {
  const roles = userInfo?.roles;
  if (!Array.isArray(roles)) return [];
  return roles
    .map((role) => role?.name)
    .filter((name): name is string => typeof name === 'string' && name !== '');
}

function userName(userInfo: UserInfo | null | undefined): string | undefined {
  const name = own(userInfo, 'username') ?? own(userInfo, 'cognito:username');
  return typeof name === 'string' ? name : undefined;
}

/**
 * The option loader of an "AggregateLoader" control: the records of `aggregateType` that match
 * the control's filter for the form's target and user, one option per record with a label (its
 * id as value, its label property as label), in the order read, without the form's own target.
 * Nothing for other options or without a database. A filter limited to the user's roles reads
 * nothing while no role is known, never every record.
 */
export function createAggregateLoaderProvider({
  options,
  databaseConnector,
  zelvoConfig,
  aggregateTarget,
  aggregateTargetTypeName,
  userInfo,
}: AggregateLoaderInput): OptionsDataProvider | undefined {
  if (own(options, 'type') !== 'AggregateLoader' || !databaseConnector) return undefined;
  const aggregateType = own(options, 'aggregateType');
  if (typeof aggregateType !== 'string' || aggregateType === '') return undefined;
  const filter = (own(options, 'mandatoryFilter') ?? own(options, 'queryDefinition')) as
    QueryDefinition | undefined;
  return () => {
    try {
      const roles = roleNames(userInfo);
      if (limitsToRoles(filter?.filter?.condition) && roles.length === 0) return Promise.resolve([]);
      const query = QueryDefinitionToQueryJson({
        queryDefinition: filter,
        aggregateTarget,
        username: userName(userInfo),
        userRoles: roles,
      });
      const records = Array.from(databaseConnector.getObjects(aggregateType, query ?? undefined) ?? []);
      const labelProperty = ZelvoGetters.getAggregateLabelProperty(zelvoConfig, aggregateType);
      const targetId = aggregateTargetTypeName === aggregateType ? own(aggregateTarget, 'id') : undefined;
      const found: FieldOption[] = [];
      for (const record of records) {
        const id = own(record, 'id');
        if (targetId !== undefined && id === targetId) continue;
        const label = labelProperty ? own(record, labelProperty) : undefined;
        if (label === undefined || label === null || label === '') continue;
        found.push({ value: id, label: String(label) });
      }
      return Promise.resolve(found);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  };
}

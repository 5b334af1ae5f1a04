import { useAtomValue } from 'jotai';
import { useContext, useMemo } from 'react';

import { ConfigurationContext } from '@data/configuration/ConfigurationContext';
import { useDatabase } from '@data/databases/DatabaseContext';
import { useAggregateTargetContext } from '@data/forms/AggregateTargetContext';
import { userInfoState } from '@data/state/globalState';
import type { ControlDefinition } from '@model/ZelvoConfig';
import { createAggregateLoaderProvider } from './createAggregateLoaderProvider';
import type { OptionsDataProvider } from './optionItems';

/**
 * The record loader of a choice control, made again whenever the database connector, the
 * configuration, the form's target or the signed-in user changes; nothing for fixed options or
 * while no database is open.
 */
export function useAggregateLoader(controlDefinition: ControlDefinition): OptionsDataProvider | undefined {
  const { databaseConnector } = useDatabase();
  const zelvoConfig = useContext(ConfigurationContext)?.zelvoConfig;
  const { aggregate, aggregateTypeName } = useAggregateTargetContext();
  const userInfo = useAtomValue(userInfoState);
  const options = controlDefinition.options;
  return useMemo(
    () =>
      createAggregateLoaderProvider({
        options,
        databaseConnector,
        zelvoConfig,
        // A form on several records has no single target to leave out or to read tokens from.
        aggregateTarget: Array.isArray(aggregate)
          ? null
          : (aggregate as Record<string, unknown> | null | undefined),
        aggregateTargetTypeName: aggregateTypeName,
        userInfo,
      }),
    [aggregate, aggregateTypeName, databaseConnector, options, userInfo, zelvoConfig],
  );
}

/** Fixtures the command engine's tests share: the built-in configuration, commands and a counting id source. */
import { loadSampleZelvoConfig } from '@data/configuration';
import type { AggregateConfig, ZelvoConfig } from '@model/ZelvoConfig';
import type { CommandEnvironment, CommandInstance } from '../types';

/** A fixed instant, so that evaluations that read the clock are repeatable. */
export const FIXED_NOW = Date.UTC(2024, 4, 1, 8, 30);

/** Ids "id-1", "id-2", ... in the order asked for, and the fixed clock. */
export function countingEnvironment(prefix = 'id'): CommandEnvironment {
  let next = 0;
  return {
    newId: () => {
      next += 1;
      return `${prefix}-${next}`;
    },
    now: () => FIXED_NOW,
  };
}

/** A fresh copy of the built-in configuration. */
export function sampleConfig(): ZelvoConfig {
  return loadSampleZelvoConfig();
}

/** One record type of the built-in configuration. */
export function sampleAggregate(typeName: string, config: ZelvoConfig = sampleConfig()): AggregateConfig {
  const aggregate = config.aggregates.find((candidate) => candidate.typeName === typeName);
  if (aggregate === undefined) throw new Error(`the built-in configuration has no ${typeName}`);
  return aggregate;
}

/** A command as the command hook hands it over, with the sender's identity. */
export function command(
  overrides: Partial<CommandInstance> & Pick<CommandInstance, 'type'>,
): CommandInstance {
  return {
    aggregateType: 'Asset',
    target: 'a1',
    version: 1,
    timestamp: '2024-05-01T08:30:00.000Z',
    data: {},
    metadata: { timeFormOpened: '2024-05-01T08:00:00.000Z', isOnline: true },
    securityInfo: {
      userName: 'crew1',
      clientId: 'app-1',
      roles: [],
      authPayload: { email: 'crew1@example.com' },
    },
    ...overrides,
  };
}

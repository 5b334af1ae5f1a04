import type { CommandInstance } from '@engine/commands';
import type { UserInfo } from '@model/UserInfo';
import type { ClientType } from '../session/AuthContext';
import type { ToastContent } from '@model/ToastType';
import { buildSecurityInfo } from './buildSecurityInfo';
import {
  COMMAND_FAILED_LOG,
  FORCE_DATA_UPDATE_DELAY_MS,
  NAVIGATE_BACK_DELAY_MS,
  NO_USER_CREDENTIALS_MESSAGE,
} from './commandProcessorMessages';
import type { CommandOutcome, EachTargetOutcome, TargetReport } from './CommandProcessorConnector';

/** What the runner needs of the command connector. */
export interface CommandRoad {
  processCommand(commandInstance: CommandInstance, aggregateType: string): Promise<CommandOutcome>;
  processCommandOnMultipleAggregates(
    commandInstance: CommandInstance,
    aggregateType: string,
  ): Promise<CommandOutcome>;
  processCommandOnEachAggregate(
    commandInstance: CommandInstance,
    aggregateType: string,
  ): Promise<EachTargetOutcome>;
  getTotalCommands(): Promise<unknown>;
}

/** The toasts the crew sees after a command. */
export interface CommandToasts {
  success: ToastContent;
  failure: ToastContent;
  /** Shown when the user's roles are not known, so the command is never lost silently. */
  noCredentials: ToastContent;
}

/** What a runner is made with: the connector, who sends, and the app's feedback services. */
export interface CommandRunnerDependencies {
  connector: CommandRoad;
  /** The held user record; null after an offline start, until the server has answered. */
  userInfo: UserInfo | null;
  applicationId: string;
  clientType: ClientType | null;
  /** Reloads the list records. */
  refetchAssets: () => void;
  /** Sets the last database update again, with `forceDataUpdate`, so the map and list reload. */
  forceDataUpdate: () => void;
  showToast: (content: ToastContent) => void;
  toasts: CommandToasts;
  /** Moves the screen stack back one screen, after a run on several records; nothing when absent. */
  goBack?: (() => void) | null;
  /** Schedules a callback; `setTimeout` by default. */
  schedule?: (callback: () => void, delayMs: number) => unknown;
  logger?: Pick<Console, 'error'>;
}

/** The three operations of the command hook. */
export interface CommandProcessorApi {
  /** Every queued command of the namespace. */
  getTotalCommands: () => Promise<unknown>;
  /**
   * Runs one command on one record and shows the outcome. Resolves when the command was sent or
   * queued; rejects, after the failure toast, when it was refused or could not be sent or stored,
   * so a screen keeps its form open and its files in place.
   */
  processCommand: (commandInstance: CommandInstance, aggregateType: string) => Promise<void>;
  /** As `processCommand`, for a command whose `target` lists several records; moves back one screen after. */
  processCommandOnMultipleAggregates: (
    commandInstance: CommandInstance,
    aggregateType: string,
  ) => Promise<void>;
  /**
   * Runs a command on every listed record that accepts it and answers, per record, whether it ran
   * or was refused and why. Shows the success toast when any ran, the failure toast when none did;
   * stays on the screen so the crew can read the report.
   */
  processCommandOnEachAggregate: (commandInstance: CommandInstance, aggregateType: string) => Promise<TargetReport[]>;
}

/**
 * The command hook's operations over one connector: adds who sends the command and the client
 * type, runs it, reloads the records and tells the crew the outcome with a toast.
 */
export function createCommandRunner(dependencies: CommandRunnerDependencies): CommandProcessorApi {
  const { connector, toasts, showToast } = dependencies;
  const schedule = dependencies.schedule ?? ((callback, delayMs) => setTimeout(callback, delayMs));
  const logger = dependencies.logger ?? console;

  function prepare(commandInstance: CommandInstance): CommandInstance {
    const { userInfo, clientType } = dependencies;
    if (!userInfo) {
      showToast(toasts.noCredentials);
      throw new Error(NO_USER_CREDENTIALS_MESSAGE);
    }
    const prepared: CommandInstance = {
      ...commandInstance,
      securityInfo: buildSecurityInfo(userInfo, dependencies.applicationId),
    };
    const metadata = commandInstance.metadata;
    // The screen's record is left as it is; the command carries a copy with the client type.
    if (clientType && metadata) prepared.metadata = { ...metadata, clientType };
    return prepared;
  }

  function afterSuccess(outcome: CommandOutcome): void {
    dependencies.refetchAssets();
    // Both the delay and the local update: the records are read again once they hold the change.
    const delay = new Promise<void>((resolve) => {
      schedule(resolve, FORCE_DATA_UPDATE_DELAY_MS);
    });
    void Promise.all([delay, outcome.localUpdate]).then(() => dependencies.forceDataUpdate());
    showToast(toasts.success);
  }

  async function run(
    commandInstance: CommandInstance,
    aggregateType: string,
    road: (prepared: CommandInstance) => Promise<CommandOutcome>,
  ): Promise<CommandOutcome> {
    const prepared = prepare(commandInstance);
    let outcome: CommandOutcome;
    try {
      outcome = await road(prepared);
    } catch (failure) {
      logger.error(COMMAND_FAILED_LOG, failure);
      showToast(toasts.failure);
      throw failure;
    }
    afterSuccess(outcome);
    return outcome;
  }

  return {
    getTotalCommands: () => connector.getTotalCommands(),
    async processCommand(commandInstance, aggregateType) {
      await run(commandInstance, aggregateType, (prepared) =>
        connector.processCommand(prepared, aggregateType),
      );
    },
    async processCommandOnMultipleAggregates(commandInstance, aggregateType) {
      await run(commandInstance, aggregateType, (prepared) =>
        connector.processCommandOnMultipleAggregates(prepared, aggregateType),
      );
      const goBack = dependencies.goBack;
      if (goBack) schedule(goBack, NAVIGATE_BACK_DELAY_MS);
    },
    async processCommandOnEachAggregate(commandInstance, aggregateType) {
      const prepared = prepare(commandInstance);
      let each: EachTargetOutcome;
      try {
        each = await connector.processCommandOnEachAggregate(prepared, aggregateType);
      } catch (failure) {
        logger.error(COMMAND_FAILED_LOG, failure);
        showToast(toasts.failure);
        throw failure;
      }
      if (each.outcome) {
        afterSuccess(each.outcome);
      } else {
        logger.error(COMMAND_FAILED_LOG, each.report.map((line) => line.reason).join('; '));
        showToast(toasts.failure);
      }
      return each.report;
    },
  };
}

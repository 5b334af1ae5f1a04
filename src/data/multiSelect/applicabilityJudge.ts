import type { Accessors } from '@engine/dataMapping';
import { mapScenarios } from '@engine/dataMapping';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { ZelvoGetters } from '../configuration/ZelvoGetters';
import type { ProjectConnector } from '../databases/ProjectConnector';
import { mapDbResultToAsset } from '../records/mapDbResultToAsset';
import { isButtonEnabled, type ApplicabilityJudge } from './commandApplicability';

/** What the multi-select rows judge records with: the local database, the configuration, the accessors. */
export interface ApplicabilityJudgeInputs {
  databaseConnector: Pick<ProjectConnector, 'getObjectById'> | null | undefined;
  zelvoConfig: ZelvoConfig | null | undefined;
  /** The accessors of the first selected record; STATE is replaced by the record under test. */
  accessors: Accessors;
}

/**
 * Reads each record from the local database, converts it with its type's configuration and
 * evaluates the button condition under BUTTON_STATE with the record as STATE.
 */
export function makeApplicabilityJudge({
  databaseConnector,
  zelvoConfig,
  accessors,
}: ApplicabilityJudgeInputs): ApplicabilityJudge {
  return {
    readRecord(type, id) {
      if (!databaseConnector) return null;
      const aggregate = ZelvoGetters.getAggregate(zelvoConfig, type);
      const stored = databaseConnector.getObjectById(type, id);
      if (!aggregate || !stored) return null;
      return mapDbResultToAsset(stored as Record<string, unknown>, aggregate);
    },
    async isEnabled(conditionalMap, record) {
      const output = await mapScenarios.BUTTON_STATE.evaluate(
        conditionalMap,
        { ...accessors, STATE: () => record },
        zelvoConfig?.functions ?? {},
      );
      return isButtonEnabled(output);
    },
  };
}

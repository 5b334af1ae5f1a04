import { mapScenarios, type Accessors, type ConfigFunctions, type NodeMap } from '@engine/dataMapping';
import { evaluator } from '@components/Form/evaluators';
import { isRecord } from '@shared/ownMembers';

/** What a control's display map can set; a member it leaves out keeps the control as configured. */
export interface DisplayOptions {
  isVisible?: unknown;
  textColor?: unknown;
  backgroundColor?: unknown;
  title?: unknown;
  [member: string]: unknown;
}

type TextEvaluator = (
  accessors: Accessors,
  functionDefinitions: ConfigFunctions | undefined,
  maps: readonly NodeMap[] | undefined,
) => Promise<string[]>;

// A page keeps every text its maps give, the empty one included: an empty first error leaves
// the field's status as it is, while it still counts as the map's answer.
function textsOf(values: unknown[]): string[] {
  return values.filter((value): value is string => typeof value === 'string');
}

export const pageFieldErrorMapEvaluator: TextEvaluator = async (accessors, functions, maps) =>
  textsOf(
    await evaluator(
      accessors,
      mapScenarios.FIELD_LEVEL_ERROR.evaluate,
      'errorMessage',
      functions,
      maps,
      true,
    ),
  );

export const pageFieldWarningMapEvaluator: TextEvaluator = async (accessors, functions, maps) =>
  textsOf(
    await evaluator(
      accessors,
      mapScenarios.FIELD_LEVEL_WARNING.evaluate,
      'warningMessage',
      functions,
      maps,
      true,
    ),
  );

/** The display options of a control's one display map, as a copy; an empty record when it gives none. */
export async function fieldDisplayMapEvaluator(
  accessors: Accessors,
  functionDefinitions: ConfigFunctions | undefined,
  map: NodeMap,
): Promise<DisplayOptions> {
  const [options] = await evaluator(
    accessors,
    mapScenarios.DISPLAY_OPTIONS.evaluate,
    'displayOptions',
    functionDefinitions,
    [map],
    true,
  );
  return isRecord(options) ? { ...options } : {};
}

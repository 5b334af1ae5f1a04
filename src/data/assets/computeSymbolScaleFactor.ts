import type { ZelvoConfig } from '@model/ZelvoConfig';
import { ZelvoGetters } from '../configuration/ZelvoGetters';

/** The symbol scale outside a provider and before the configuration is read. */
export const DEFAULT_SYMBOL_SCALE_FACTOR = 1;

/**
 * The map symbols' scale as a whole number: 1 plus the configured factor (1 when it is missing
 * or 0), to the nearest whole number with halves rounded up; so 2 without a configured factor.
 */
export function computeSymbolScaleFactor(zelvoConfig: ZelvoConfig | null | undefined): number {
  return Math.floor(1 + ZelvoGetters.getsymbolScaleFactor(zelvoConfig) + 0.5);
}

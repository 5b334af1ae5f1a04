/*
 * Measures the distance between two latitude and longitude pairs given as node inputs, in a unit
 * taken from the node's settings. The inputs pass through two gates before any arithmetic: both
 * pairs must hold a position and the unit must be a known one. Only then are the four values read
 * as numbers and handed to `distanceBetween`. A failed gate gives a null `output`, so the member
 * is present either way.
 */
import { BaseNode } from '../BaseNode';
import { DISTANCE_UNITS, distanceBetween, isDistanceUnit } from '../geography';
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import type { NodeDefinition, NodeResult } from '../types';
import { countsAsTrue, numericReading } from '../valueRules';
import { holdsPosition } from './coordinates';

const INTERFACE = interfaceDocument({
  InputParams: objectSchema(
    [
      property('firstLatitude', 'Lat 1', 'number'),
      property('firstLongitude', 'Lon 1', 'number'),
      property('secondLatitude', 'Lat 2', 'number'),
      property('secondLongitude', 'Lon 2', 'number'),
    ],
    ['firstLatitude', 'firstLongitude', 'secondLatitude', 'secondLongitude'],
  ),
  OutputParams: objectSchema([property('output', 'Distance', 'number')], ['output']),
  ConfigParams: objectSchema(
    [
      property('distanceUnit', 'Distance Unit', 'string', {
        enum: [...DISTANCE_UNITS],
        default: 'kilometers',
      }),
    ],
    ['distanceUnit'],
  ),
});

/**
 * The great-circle distance between two positions in the `distanceUnit` setting
 * (kilometres when it is missing). A missing position (a missing coordinate, or the pair 0,0),
 * a coordinate that reads as NaN, or a unit outside the five gives null.
 */
export class DistanceCalcNode extends BaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'DISTANCE-CALC',
    defaultTitle: 'Distance Calc',
    isIdempotent: true,
    primaryCategory: 'Geography',
  };

  protected override _interfaceDefinition = INTERFACE;

  protected _resolve(inputs: Record<string, unknown>): NodeResult {
    const configured = this.setting('distanceUnit');
    // An absent, null or empty setting falls back to kilometres, while a filled-in but unknown
    // unit is kept so that the check below can report it.
    const unit = countsAsTrue(configured) ? configured : 'kilometers';
    const values = [
      inputs.firstLatitude,
      inputs.firstLongitude,
      inputs.secondLatitude,
      inputs.secondLongitude,
    ];
    // This comes before the unit check, so a missing position gives null quietly even when the
    // unit is unknown too.
    if (!holdsPosition(values[0], values[1]) || !holdsPosition(values[2], values[3])) return { output: null };
    if (!isDistanceUnit(unit)) {
      console.warn('Distance Calc Node: unknown distance unit', unit);
      return { output: null };
    }
    // The cast restores the fixed length of four that `map` loses; the names must stay in the
    // order of `values`.
    const [lat1, lon1, lat2, lon2] = values.map((value) => numericReading(value)) as [
      number,
      number,
      number,
      number,
    ];
    return { output: distanceBetween(lat1, lon1, lat2, lon2, unit) };
  }
}

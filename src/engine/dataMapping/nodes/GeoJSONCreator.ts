import { BaseNode } from '../BaseNode';
import { interfaceDocument, objectSchema, property } from '../interfaceSchema';
import type { NodeDefinition, NodeResult } from '../types';
import { holdsPosition } from './coordinates';

const INTERFACE = interfaceDocument({
  InputParams: objectSchema([
    property('latitude', 'Latitude', 'number'),
    property('longitude', 'Longitude', 'number'),
  ]),
  OutputParams: objectSchema(
    [property('geojson', 'GeoJSON', 'object', { $ref: '/Geography/GeoJSON' })],
    ['geojson'],
  ),
});

/**
 * A GeoJSON point from a latitude and a longitude, kept as given (coordinates are
 * [longitude, latitude]). Without a position (either missing, or the pair 0,0) there is no
 * result at all.
 */
export class GeoJSONCreator extends BaseNode {
  static override _nodeDefinition: NodeDefinition = {
    NODE_TYPE: 'GEOJSON-CREATOR',
    defaultTitle: 'GeoJSON Creator',
    isIdempotent: true,
    primaryCategory: 'Geography',
  };

  protected override _interfaceDefinition = INTERFACE;

  protected _resolve({ latitude, longitude }: Record<string, unknown>): NodeResult {
    if (!holdsPosition(latitude, longitude)) return undefined;
    return { geojson: { type: 'Point', coordinates: [longitude, latitude] } };
  }
}

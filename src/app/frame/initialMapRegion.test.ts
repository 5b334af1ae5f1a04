/*
 * Runs raw configured extents through the configuration getter and then `initialMapRegion`,
 * checking that each missing coordinate falls back to its default separately.
 */
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { ZelvoGetters } from '@data/configuration/ZelvoGetters';
import { initialMapRegion } from './initialMapRegion';

function configWithExtents(initialMapExtents: unknown): ZelvoConfig {
  return { mobileUIConfig: { initialMapExtents } } as unknown as ZelvoConfig;
}

describe('initialMapRegion', () => {
  it.each([
    ['no extents', undefined, 41.955318450927734, -87.65111541748047],
    ['both coordinates', { lat: 38.9784, lon: -76.4922 }, 38.9784, -76.4922],
    ['only a latitude', { lat: 38.9784 }, 38.9784, -87.65111541748047],
    ['coordinates as text', { lat: '38.9784', lon: '-76.4922' }, 38.9784, -76.4922],
  ])('with %s in the configuration', (_name, extents, latitude, longitude) => {
    // `initialMapRegion` passes any truthy coordinate on unconverted, so the row with '38.9784' as
    // text holds only if the getter has already made it a number.
    const region = initialMapRegion(ZelvoGetters.getUIInitialMapExtends(configWithExtents(extents)));
    expect(region).toEqual({ latitude, longitude, latitudeDelta: 0.12, longitudeDelta: 0.12 });
  });
});

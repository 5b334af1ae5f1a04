import type {
  GeoJSONSource,
  GeoJSONSourceSpecification,
  LayerSpecification,
  Map as LibreMap,
  PointLike,
  StyleSpecification,
} from 'maplibre-gl';

interface Entry {
  source: GeoJSONSourceSpecification;
  layers: LayerSpecification[];
}

/**
 * The sources and layers the app draws on a web map (lines, polygons), kept so that a change
 * of base map keeps them: the library's `setStyle` replaces every source and layer, and the
 * registry lays the app's over the new style. Also answers which tappable layer a tap hit.
 */
export class MapLayerRegistry {
  private readonly entries = new Map<string, Entry>();
  private readonly taps = new Map<string, () => void>();

  constructor(private readonly map: LibreMap) {
    map.on('click', (event) => {
      const hit = this.tappedLayer(event.point);
      if (hit) this.taps.get(hit)?.();
    });
  }

  add(id: string, source: GeoJSONSourceSpecification, layers: LayerSpecification[]): void {
    this.remove(id);
    this.entries.set(id, { source, layers });
    this.map.addSource(id, source);
    for (const layer of layers) this.map.addLayer(layer);
  }

  remove(id: string): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    this.entries.delete(id);
    for (const layer of entry.layers) {
      this.taps.delete(layer.id);
      if (this.map.getLayer(layer.id)) this.map.removeLayer(layer.id);
    }
    if (this.map.getSource(id)) this.map.removeSource(id);
  }

  setData(id: string, data: GeoJSONSourceSpecification['data']): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    entry.source = { ...entry.source, data };
    const source = this.map.getSource(id) as GeoJSONSource | undefined;
    // The source parses in the library's worker; a failure there shows in the map's own error event.
    void source?.setData(data as Parameters<GeoJSONSource['setData']>[0]);
  }

  setPaint(layerId: string, name: string, value: unknown): void {
    for (const entry of this.entries.values()) {
      const layer = entry.layers.find((l) => l.id === layerId);
      if (!layer || !('paint' in layer)) continue;
      const paint = { ...(layer.paint as Record<string, unknown>) };
      if (value === undefined) delete paint[name];
      else paint[name] = value;
      (layer as { paint?: unknown }).paint = paint;
      if (this.map.getLayer(layerId)) this.map.setPaintProperty(layerId, name as never, value as never);
    }
  }

  /** Calls `onTap` when a tap hits the layer; gives the unsubscribe. */
  onTap(layerId: string, onTap: () => void): () => void {
    const ids = this.layerIdsOf(layerId);
    for (const id of ids) this.taps.set(id, onTap);
    return () => {
      for (const id of ids) if (this.taps.get(id) === onTap) this.taps.delete(id);
    };
  }

  /** The tappable layer under a point, if any (the topmost). */
  tappedLayer(point: PointLike): string | undefined {
    const layers = [...this.taps.keys()].filter((id) => this.map.getLayer(id));
    if (layers.length === 0) return undefined;
    return this.map.queryRenderedFeatures(point, { layers })[0]?.layer.id;
  }

  /** A new base style with the app's sources and layers laid over it. */
  setStyle(style: StyleSpecification | string): void {
    this.map.setStyle(style, {
      diff: false,
      transformStyle: (_previous, next) => {
        const sources = { ...next.sources };
        const layers = [...next.layers];
        for (const [id, entry] of this.entries) {
          sources[id] = entry.source;
          layers.push(...entry.layers);
        }
        return { ...next, sources, layers };
      },
    });
  }

  private layerIdsOf(layerId: string): string[] {
    const entry = this.entries.get(layerId);
    return entry ? entry.layers.map((l) => l.id) : [layerId];
  }
}

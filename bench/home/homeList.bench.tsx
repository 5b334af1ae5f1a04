/**
 * The home list (`AssetsList` with record cards as rows) over the real record providers and a
 * project database on real SQLite, drawn in React Native's test renderer:
 *
 * - 10,000 records: the first screen (providers mounted, the list loaded, laid out and drawn) and
 *   one scroll window further down. Every stored-record read and condition evaluation is counted
 *   against the bare work: one read and one evaluation per condition of each card the list draws.
 * - 50,000 records: a crew types "Main St" and clears it, twice; each keystroke's search text is
 *   handed to the list as its search field does when its wait ends, and timed until the list has
 *   drawn its new result. The bare work, in the same run: the same search query read out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider as StateProvider } from 'jotai';
import { performance } from 'node:perf_hooks';
import { act as reactAct, useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import TestRenderer, { type ReactTestRenderer } from 'react-test-renderer';
import { View } from 'react-native';

import { CardFrame, cardConfig, openConnector, statusIs } from '@components/AssetCard/testing/cardKit';
import { AssetsList } from '@components/pages/Home/AssetsList';
import { useAssetFilterWithoutSearch, type AssetFilterContextValue } from '@data/assets/AssetFilterContext';
import { AssetFilterContextProvider } from '@data/assets/AssetFilterContextProvider';
import { useAssets, type AssetsContextValue } from '@data/assets/AssetsContext';
import { AssetsContextProvider } from '@data/assets/AssetsContextProvider';
import {
  AssetSourcesContext,
  NO_FILTER_PREFERENCES,
  type AssetSources,
} from '@data/assets/AssetSourcesContext';
import { FULL_TEXT_SEARCH_PREDICATE } from '@data/assets/loadAssetsList';
import { MapAssetsContextProvider } from '@data/assets/MapAssetsContextProvider';
import { narrowResults, queryOfFilterState } from '@data/assets/narrowResults';
import { SelectedAggregateContextProvider } from '@data/assets/SelectedAggregateContextProvider';
import { makeTestFolder } from '@data/databases/testing/databaseFilesKit';
import type { ProjectConnector } from '@data/databases/ProjectConnector';
import { toStoredRecord } from '@data/databases/toStoredRecord';
import { DEFAULT_FILTER_STATE, type FilterState } from '@data/filters';
import { MapContextProvider } from '@data/map/MapContext';
import { lastDatabaseUpdateState, visibleRecordTypesState } from '@data/state/globalState';
import { mapScenarios } from '@engine/dataMapping';
import type { MobileConfiguration } from '@model/MobileConfiguration';
import type { ZelvoConfig } from '@model/ZelvoConfig';

jest.mock('@platform/objectStore', () => jest.requireActual('../../src/platform/objectStore/index.ts'));
jest.mock('@data/commandProcessor/useCommandProcessor', () => ({ useCommandProcessor: () => null }));

/**
 * Under `jest.production.config.js` React and its test renderer are their production builds, as
 * on a device. There is no `act` there: a keystroke is timed until the renderer's scheduler has
 * drawn the list and run the effects after its commit, which is what `act` waits for.
 */
const PRODUCTION = typeof (reactAct as unknown) !== 'function';

/** Conditions each card runs: one button's, one row's. */
const CONDITIONS = 2;
const PROJECT = 'prj-1';
const SCREEN = { width: 420, height: 800 };
const STREETS = ['Main', 'Elm', 'Oak'];

const folder = makeTestFolder();
afterAll(() => folder.remove());

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

function ratio(name: string, ours: number, bare: number): void {
  print(`${name} ratio=${(bare > 0 ? ours / bare : Number.NaN).toFixed(3)}`);
}

async function wait(rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** Lets pending answers and the list's batched window updates arrive. */
async function settle(rounds = 10): Promise<void> {
  if (PRODUCTION) {
    for (let i = 0; i < rounds; i += 1) {
      productionScheduler().unstable_flushAllWithoutAsserting();
      await wait(1);
    }
    productionScheduler().unstable_flushAllWithoutAsserting();
    return;
  }
  await act(() => wait(rounds));
}

/** The production build's renderer, when the bench runs under it. */
let productionRoot: ReactTestRenderer | undefined;

/** Draws a tree: through the testing library, or under the production build with the renderer alone. */
function draw(tree: ReactElement): void {
  if (!PRODUCTION) {
    render(tree);
    return;
  }
  // A concurrent root, as the testing library makes.
  productionRoot = TestRenderer.create(tree, { unstable_isConcurrent: true } as never);
  productionScheduler().unstable_flushAllWithoutAsserting();
}

function undraw(): void {
  if (!PRODUCTION) {
    screen.unmount();
    return;
  }
  productionRoot?.unmount();
  productionScheduler().unstable_flushAllWithoutAsserting();
  productionRoot = undefined;
}

/** Whether the list has drawn the row of a record. */
function rowDrawn(id: string): boolean {
  const testID = `asset-list-row-${id}`;
  if (!PRODUCTION) return screen.queryByTestId(testID) !== null;
  return (
    (productionRoot?.root.findAll((node) => node.props.testID === testID, { deep: true }).length ?? 0) > 0
  );
}

/**
 * The scheduler React queues its work on. Under the production configuration it is the
 * scheduler's test build, whose queue runs when it is flushed.
 */
function productionScheduler(): { unstable_flushAllWithoutAsserting: () => boolean } {
  // Looked up once: each lookup through Jest's module registry costs more than a list's draw.
  scheduler ??= jest.requireActual<{ unstable_flushAllWithoutAsserting: () => boolean }>('scheduler');
  return scheduler;
}
let scheduler: { unstable_flushAllWithoutAsserting: () => boolean } | undefined;

const config: ZelvoConfig = cardConfig({
  otherAttributes: [
    {
      itemKey: 'status',
      itemLabel: 'Status',
      conditionalMap: statusIs('OK', 'OBJECT-BUILDER', { isVisible: 'MATCH' }),
    },
    { itemKey: 'wattage', itemLabel: 'Wattage' },
    { itemKey: 'note', itemLabel: 'Note' },
  ],
  buttons: [
    {
      action: { commandName: 'markSurveyed', commandVersion: 1 },
      canBePrimary: true,
      conditionalMap: statusIs('OK', 'BUTTON-STATE', { isHidden: false }),
    },
    { action: 'directions' },
  ],
});

const mobileConfig = {
  mobileUIConfig: { aggregateDefinitions: [{ name: 'Pole', propertyDefinitions: [] }] },
  zelvoConfig: { raw: '{}', hash: 'bench' },
} as unknown as MobileConfiguration;

function seeded(count: number): ProjectConnector {
  const connector = openConnector(config, folder.namespace());
  const store = connector.dbInstance;
  const schemaOf = (name: string) => {
    const schema = store.schema.find((candidate) => candidate.name === name);
    if (!schema) throw new Error(`no schema ${name}`);
    return schema;
  };
  store.write(() => {
    store.createOrUpdate('Project', toStoredRecord(schemaOf('Project'), { id: PROJECT, title: 'North' }));
    const pole = schemaOf('Pole');
    for (let i = 0; i < count; i += 1) {
      store.createOrUpdate(
        'Pole',
        toStoredRecord(pole, {
          id: `pole-${i}`,
          poleNumber: `P-${i}`,
          status: i % 3 === 0 ? 'OK' : 'Needs work',
          wattage: i % 250,
          note: `on ${STREETS[i % STREETS.length]} Street`,
          lat: 41.6 + (i % 500) / 1000,
          lon: -87.9 + Math.floor(i / 500) / 1000,
          modifiedDateTime: new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString(),
          project: { id: PROJECT },
        }),
      );
    }
  });
  // The search index takes the records now, as it does in the app's idle time after a download.
  store.takeSearchLogs();
  return connector;
}

/** Counts the card's record reads and the conditions' evaluations. */
function counters(connector: ProjectConnector) {
  const counted = { reads: 0, evaluations: 0 };
  const read = connector.getObjectById.bind(connector);
  connector.getObjectById = ((type: string, id: string | number) => {
    counted.reads += 1;
    return read(type, id);
  }) as typeof connector.getObjectById;
  const restore: (() => void)[] = [];
  for (const scenario of [mapScenarios.BUTTON_STATE, mapScenarios.CARD_ELEMENT_MAP]) {
    const evaluate = scenario.evaluate;
    scenario.evaluate = (...args) => {
      counted.evaluations += 1;
      return evaluate.apply(scenario, args);
    };
    restore.push(() => {
      scenario.evaluate = evaluate;
    });
  }
  return { counted, restore: () => restore.forEach((step) => step()) };
}

interface Mounted {
  filter: () => AssetFilterContextValue;
  assets: () => AssetsContextValue;
  /** The records of the list's last commit. */
  committed: () => readonly unknown[] | undefined;
}

/** The home list inside the providers the signed-in frame nests round it. */
async function mountHomeList(connector: ProjectConnector, withList = true): Promise<Mounted> {
  const store = createStore();
  store.set(visibleRecordTypesState, ['Pole']);
  const sources: AssetSources = {
    mobileConfig,
    zelvoConfig: config,
    databaseConnector: connector,
    selectedProjects: [{ id: PROJECT }],
    filterPreferenceHelper: NO_FILTER_PREFERENCES,
    filterMapExtentsStorage: { getByKey: () => Promise.resolve(null), setByKey: () => Promise.resolve() },
  };
  let filter: AssetFilterContextValue | undefined;
  let assets: AssetsContextValue | undefined;
  let committed: readonly unknown[] | undefined;
  function Capture({ children }: { children: ReactNode }) {
    // Its operations only: the capture is not drawn for the search text itself.
    filter = useAssetFilterWithoutSearch();
    assets = useAssets();
    const records = assets.filteredAssets;
    // After the list below has committed: layout effects run from the leaves up.
    useLayoutEffect(() => {
      committed = records;
    }, [records]);
    return <>{children}</>;
  }
  draw(
    <CardFrame options={{ config, connector }}>
      <StateProvider store={store}>
        <AssetSourcesContext.Provider value={sources}>
          <SelectedAggregateContextProvider>
            <MapContextProvider>
              <AssetFilterContextProvider>
                <MapAssetsContextProvider>
                  <AssetsContextProvider>
                    <Capture>
                      <View style={SCREEN}>{withList ? <AssetsList /> : null}</View>
                    </Capture>
                  </AssetsContextProvider>
                </MapAssetsContextProvider>
              </AssetFilterContextProvider>
            </MapContextProvider>
          </SelectedAggregateContextProvider>
        </AssetSourcesContext.Provider>
      </StateProvider>
    </CardFrame>,
  );
  if (!withList) {
    // The list asks the map for its first load; without it the update is written here.
    const update = () =>
      store.set(lastDatabaseUpdateState, { selectedProjectDownloadedDataCount: 1, forceDataUpdate: true });
    if (PRODUCTION) update();
    else
      await act(async () => {
        update();
      });
  }
  await settle();
  return { filter: () => filter!, assets: () => assets!, committed: () => committed };
}

/** The ids of the cards the list has drawn. */
function drawnRows(): Set<string> {
  return new Set(
    screen
      .queryAllByTestId(/^asset-list-row-/)
      .map((row) => String(row.props.testID).slice('asset-list-row-'.length)),
  );
}

/** The list laid out on the screen, scrolled to `offset`. */
async function scrollTo(offset: number, contentHeight: number): Promise<void> {
  const list = screen.getByTestId('assets-list');
  const layout = { x: 0, y: 0, ...SCREEN };
  fireEvent(list, 'layout', { nativeEvent: { layout } });
  fireEvent(list, 'contentSizeChange', SCREEN.width, contentHeight);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: SCREEN.width, height: contentHeight },
      layoutMeasurement: SCREEN,
      zoomScale: 1,
    },
  });
  await settle();
}

// Counted over the testing library's queries, in the development build only.
(PRODUCTION ? it.skip : it)(
  'draws the first screen and a scroll window of 10,000 cards',
  async () => {
    const CARDS = 10_000;
    const connector = seeded(CARDS);
    const { counted, restore } = counters(connector);
    const rows: { step: string; drawn: number; reads: number; evaluations: number; ms: number }[] = [];
    const step = async (name: string, run: () => Promise<void>, before: Set<string>) => {
      const start = { ...counted };
      const started = performance.now();
      await run();
      const ms = performance.now() - started;
      const now = drawnRows();
      const drawn = [...now].filter((id) => !before.has(id)).length;
      rows.push({
        step: name,
        drawn,
        reads: counted.reads - start.reads,
        evaluations: counted.evaluations - start.evaluations,
        ms,
      });
      return now;
    };

    let view: Mounted | undefined;
    const rowHeight = () => {
      const first = screen.getAllByTestId(/^asset-list-row-/)[0];
      return first ? Number(first.parent?.props.style?.height ?? 0) : 0;
    };
    const shown = await step(
      'first screen',
      async () => {
        view = await mountHomeList(connector);
        if (view.assets().filteredAssets.length !== CARDS)
          throw new Error(`the list holds ${view.assets().filteredAssets.length} records, not ${CARDS}`);
        await scrollTo(0, CARDS * 372);
      },
      new Set(),
    );
    const height = rowHeight() || 372;
    await step('one scroll window down', () => scrollTo(height * 40, CARDS * height), shown);
    restore();
    screen.unmount();
    connector.closeDb();

    print('');
    print(`home list, ${CARDS} records, ${SCREEN.width}×${SCREEN.height} screen, rows ${height} high`);
    print(
      '| step | cards drawn | reads | evaluations | reads per card | evaluations per card and condition | ms |',
    );
    print('|---|---|---|---|---|---|---|');
    for (const row of rows) {
      print(
        `| ${row.step} | ${row.drawn} | ${row.reads} | ${row.evaluations} | ${(row.reads / row.drawn).toFixed(2)} | ${(row.evaluations / row.drawn / CONDITIONS).toFixed(2)} | ${row.ms.toFixed(0)} |`,
      );
    }
    const drawn = rows.reduce((sum, row) => sum + row.drawn, 0);
    const reads = rows.reduce((sum, row) => sum + row.reads, 0);
    const evaluations = rows.reduce((sum, row) => sum + row.evaluations, 0);
    // The bare work: one read, and one evaluation per condition, of each card drawn.
    ratio('home.readsPerCard', reads, drawn);
    ratio('home.evaluationsPerCard', evaluations, drawn * CONDITIONS);
    expect(rows.every((row) => row.drawn > 0)).toBe(true);
  },
  600_000,
);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

it('follows a search keystroke at 50,000 records', async () => {
  const RECORDS = 50_000;
  const connector = seeded(RECORDS);
  const selection: FilterState = {
    ...DEFAULT_FILTER_STATE,
    filtering: [{ key: 'project.id', operator: 'Equal', options: [PROJECT] }],
  };
  const selectedSet = narrowResults(connector, connector.getObjects('Pole'), queryOfFilterState(selection));
  selectedSet.toArray();
  const collect = (globalThis as { gc?: () => void }).gc;
  const typed = 'Main St';
  const texts = [...Array.from({ length: typed.length }, (_, i) => typed.slice(0, i + 1)), ''];

  /** Three rounds of typing; the first warms up. With the list, each keystroke is followed by the bare query. */
  const typing = async (view: Mounted, withList: boolean) => {
    const ours: number[] = [];
    const bare: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      for (const text of texts) {
        const before = view.assets().filteredAssets;
        collect?.();
        const started = performance.now();
        if (PRODUCTION) {
          view.filter().setSearchTextAndPersist(text);
          // The renderer's scheduler runs its queued work when asked, as `act` asks it: the
          // list's draw and the effects after its commit.
          for (let turn = 0; view.committed() === before; turn += 1) {
            if (turn > 1000) throw new Error(`"${text}": the list was not drawn`);
            productionScheduler().unstable_flushAllWithoutAsserting();
            await Promise.resolve();
          }
          productionScheduler().unstable_flushAllWithoutAsserting();
        } else {
          await act(async () => {
            view.filter().setSearchTextAndPersist(text);
          });
        }
        const ms = performance.now() - started;
        const found = view.assets().filteredAssets;
        if (found === before) throw new Error(`"${text}": the list did not follow the search`);
        const first = found[0];
        if (withList && first && !rowDrawn(String(first.id)))
          throw new Error(`"${text}": the list did not draw its result`);
        collect?.();
        const bareStarted = performance.now();
        const result = (
          text ? selectedSet.filtered(FULL_TEXT_SEARCH_PREDICATE, text) : selectedSet
        ).toArray();
        const bareMs = performance.now() - bareStarted;
        if (result.length !== found.length)
          throw new Error(`"${text}": the list holds ${found.length}, the query ${result.length}`);
        if (round === 0) continue;
        ours.push(ms);
        bare.push(bareMs);
      }
    }
    return { ours, bare };
  };

  const listed = await typing(await mountHomeList(connector), true);
  undraw();
  // The same keystrokes over the record providers alone: the load without the list's drawing.
  const loadOnly = await typing(await mountHomeList(connector, false), false);
  undraw();
  connector.closeDb();

  const { ours, bare } = listed;
  // The figure is the production build's, as a device runs it; the development build's, which the
  // testing library's run gives, is printed beside it under its own name.
  const name = PRODUCTION ? 'home.search50k' : 'home.search50kDevelopmentBuild';
  print('');
  print(
    `${name} keystroke → list drawn median=${median(ours).toFixed(2)} ms (max ${Math.max(...ours).toFixed(1)}), load alone ${median(loadOnly.ours).toFixed(2)} ms, bare search query ${median(bare).toFixed(2)} ms (${ours.length} keystrokes, React ${PRODUCTION ? 'production' : 'development'} build)`,
  );
  ratio(name, median(ours), median(bare));
  expect(ours.length).toBe(texts.length * 2);
}, 900_000);

/*
 * Seeds a project database, draws a list of cards over it three times and prints reads,
 * evaluations and time per card. The connector's record getter and two engine scenarios are
 * wrapped in counters before the first draw, and `measure` takes the difference of those counters
 * around each draw. The two ratio lines at the end are worked out from the collected rows.
 */
import { act, render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { ScrollView } from 'react-native';

import { AssetCard } from '@components/AssetCard';
import { CardFrame, cardConfig, openConnector, statusIs } from '@components/AssetCard/testing/cardKit';
import { makeTestFolder } from '@data/databases/testing/databaseFilesKit';
import { mapScenarios } from '@engine/dataMapping';

jest.mock('@platform/objectStore', () => jest.requireActual('../../src/platform/objectStore/index.ts'));
// With null from the hook, the cards have no processor to run `markSurveyed` with; the benchmark
// only draws them.
jest.mock('@data/commandProcessor/useCommandProcessor', () => ({ useCommandProcessor: () => null }));

const CARDS = 1000;
/** Conditions each card runs: one button's, one row's. */
const CONDITIONS = 2;

const folder = makeTestFolder();
afterAll(() => folder.remove());

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

/**
 * Ten turns of the event loop inside `act` let asynchronous evaluations finish and the state
 * updates they cause be applied. The number of turns is fixed; nothing here checks that work has
 * ended.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

it('draws 1,000 cards', async () => {
  const config = cardConfig({
    otherAttributes: [
      {
        itemKey: 'status',
        itemLabel: 'Status',
        conditionalMap: statusIs('OK', 'OBJECT-BUILDER', { isVisible: 'MATCH' }),
      },
      { itemKey: 'wattage', itemLabel: 'Wattage' },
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
  const connector = openConnector(config, folder.namespace());
  connector.dbInstance.write(() => {
    connector.dbInstance.createOrUpdate('Project', { id: 'prj-1', title: 'North' });
    // One pole more than there are cards: pole-0 to pole-999 are drawn, and pole-1000 is the
    // record that the third draw changes.
    for (let i = 0; i < CARDS + 1; i += 1) {
      connector.dbInstance.createOrUpdate('Pole', {
        id: `pole-${i}`,
        poleNumber: `P-${i}`,
        status: i % 3 === 0 ? 'OK' : 'Needs work',
        wattage: i % 250,
        lat: 41.9 + i / 1e4,
        lon: -87.6,
        project: 'prj-1',
      });
    }
  });

  let reads = 0;
  // Bound to the connector because the wrapper calls it as a plain function, which would otherwise
  // lose `this`.
  const read = connector.getObjectById.bind(connector);
  connector.getObjectById = ((type: string, id: string | number) => {
    reads += 1;
    return read(type, id);
  }) as typeof connector.getObjectById;
  let evaluations = 0;
  for (const scenario of [mapScenarios.BUTTON_STATE, mapScenarios.CARD_ELEMENT_MAP]) {
    const evaluate = scenario.evaluate.bind(scenario);
    scenario.evaluate = (...args) => {
      evaluations += 1;
      return evaluate(...args);
    };
  }

  // Built once, so both passes hand each card the same record object and only the elements around
  // it are new.
  const records = Array.from({ length: CARDS }, (_, i) => ({ id: `pole-${i}`, type: 'Pole' }));
  const list = (pass: number) => (
    <CardFrame options={{ config, connector }}>
      <ScrollView testID={`list-${pass}`}>
        {records.map((record) => (
          <AssetCard key={record.id} aggregate={record} aggregateType="Pole" />
        ))}
      </ScrollView>
    </CardFrame>
  );

  const rows: [string, number, number, number][] = [];
  // The time includes the turns spent in `settle`, so work that a draw starts but finishes later
  // is counted in its row.
  const measure = async (name: string, draw: () => void) => {
    const before = { reads, evaluations };
    const started = performance.now();
    draw();
    await settle();
    rows.push([name, reads - before.reads, evaluations - before.evaluations, performance.now() - started]);
  };

  let view: ReturnType<typeof render> | undefined;
  await measure('first draw', () => {
    view = render(list(1));
  });
  await measure('drawn again, nothing changed', () => view?.rerender(list(2)));
  await measure('another record changed', () => {
    act(() =>
      connector.updateBySchemaName('Pole', `pole-${CARDS}`, { id: `pole-${CARDS}`, status: 'Replaced' }),
    );
  });
  // The cards go before the database they read from is closed.
  view?.unmount();
  connector.closeDb();

  print('');
  print('| draw | reads per card | evaluations per card | ms per card |');
  print('|---|---|---|---|');
  for (const [name, r, e, ms] of rows) {
    print(`| ${name} | ${(r / CARDS).toFixed(2)} | ${(e / CARDS).toFixed(2)} | ${(ms / CARDS).toFixed(3)} |`);
  }
  const draws = rows.length;
  const totalReads = rows.reduce((sum, [, r]) => sum + r, 0);
  const totalEvaluations = rows.reduce((sum, [, , e]) => sum + e, 0);
  // A draw reads each card's record once; a commit adds the listener's one read per card.
  const readsPerCardDraw = totalReads / CARDS / draws;
  // Not divided by the number of draws: 2,000 evaluations for 1,000 cards with 2 conditions give
  // 1.000, and any evaluation repeated in a later draw raises the figure.
  const evaluationsPerCondition = totalEvaluations / CARDS / CONDITIONS;
  print(`cards.readsPerCard ratio=${readsPerCardDraw.toFixed(3)}`);
  print(`cards.evaluationsPerCard ratio=${evaluationsPerCondition.toFixed(3)}`);
  expect(rows.length).toBe(3);
}, 600_000);

/**
 * 1,000 record cards drawn in a list over a real project database, counting what each card asks
 * of the database and the engine: a first draw, a second draw with nothing changed, and a draw
 * after a commit that changes one other record. Cards render in React Native's test renderer, so
 * the draws run under Jest's native preset (`drawCards.bench.tsx`); this entry starts it.
 *
 * - `cards.readsPerCard`: stored-record reads per card and draw, against one.
 * - `cards.evaluationsPerCard`: condition evaluations per configured condition and card over all
 *   draws, against one (the conditions run once per card while its record stays the same).
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const result = spawnSync(
  'npx',
  [
    'jest',
    '--config',
    join(__dirname, 'jest.config.js'),
    '--maxWorkers=1',
    '--silent=false',
    '--verbose=false',
  ],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);

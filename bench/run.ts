/**
 * Benchmark runner: `npm run bench` runs every benchmark, `npm run bench -- NAME ...` the named
 * ones. A benchmark is bench/NAME.ts or bench/NAME/index.ts; each runs in its own process and
 * ends with lines `NAME ratio=R` comparing our path with a baseline measured in the same run.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const here = __dirname;

function entries(): Map<string, string> {
  const found = new Map<string, string>();
  for (const name of readdirSync(here).sort()) {
    const full = join(here, name);
    if (statSync(full).isDirectory()) {
      const index = join(full, 'index.ts');
      if (existsSync(index)) found.set(name, index);
    } else if (name.endsWith('.ts') && name !== 'run.ts' && !name.endsWith('.test.ts') && name !== 'lib.ts') {
      found.set(name.replace(/\.ts$/, ''), full);
    }
  }
  return found;
}

const all = entries();
const wanted = process.argv.slice(2);
const names = wanted.length ? wanted : [...all.keys()];
let failed = 0;
for (const name of names) {
  const file = all.get(name);
  if (!file) {
    console.error(`no benchmark named ${name} (have: ${[...all.keys()].join(', ')})`);
    failed += 1;
    continue;
  }
  console.log(`\n### ${name}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', '--expose-gc', file], { stdio: 'inherit' });
  if (result.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);

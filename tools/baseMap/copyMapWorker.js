// Puts the map library's worker into public/, so the web build serves it from the app's own
// origin (the page's content policy allows workers from nowhere else). Runs after every install.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..', '..');
const from = join(root, 'node_modules', 'maplibre-gl', 'dist', 'maplibre-gl-worker.mjs');
mkdirSync(join(root, 'public'), { recursive: true });
copyFileSync(from, join(root, 'public', 'maplibre-gl-worker.mjs'));

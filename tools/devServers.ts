/** The dev entry: serves the web build on a fixed loopback port. */
import { serveWeb } from './serveWeb';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8765);

async function main(): Promise<void> {
  const web = await serveWeb('dist', WEB_PORT);
  console.log(`App: ${web.url}`);
  console.log('Press Ctrl+C to stop.');
}

void main();

/**
 * The dev entry: the stand-in servers on fixed loopback ports serving the demo data set (a small
 * town's street lights, circuits and messages, tools/stand-in/demo), and the exported web build,
 * whose build settings (tools/start.sh) point at those ports.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_TEMPORARY_PASSWORD, demoAccounts } from './stand-in/identity';
import { demoPlatformOptions } from './stand-in/demo/demoData';
import { DEV_PORTS, startStandIns } from './stand-in/index';
import { serveWeb } from './serveWeb';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8765);
const WEB_DIST = process.env.WEB_DIST ?? 'dist';

/** The build's white-label identity: the user-access service answers only its application id. */
function whiteLabel(): { applicationId: string; scheme: string } {
  const record = JSON.parse(readFileSync(join(__dirname, '../src/brand/config.json'), 'utf8')) as {
    applicationId: string;
    scheme: string;
  };
  return { applicationId: record.applicationId, scheme: record.scheme };
}

async function main(): Promise<void> {
  const standIns = await startStandIns({
    ports: DEV_PORTS,
    platform: demoPlatformOptions(),
    ...whiteLabel(),
  });
  const web = await serveWeb(WEB_DIST, WEB_PORT);
  console.log(`App: ${web.url}`);
  for (const line of standIns.addresses()) console.log(line);
  const demo = demoAccounts()[0];
  if (demo)
    console.log(
      `Demo sign-in: ${demo.email} / ${demo.password} (SMS code account: sms@example.test, code 123456)`,
    );
  console.log(`Temporary-password account: new@example.test / ${DEMO_TEMPORARY_PASSWORD}`);
  console.log('Without a server: choose Skip on the first page (the free user). Ctrl+C stops everything.');
  const stop = () => {
    void Promise.all([standIns.close(), web.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();

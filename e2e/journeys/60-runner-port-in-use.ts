/**
 * The runner itself: a journey whose stand-in finds its port taken fails with a message naming
 * the port, and the runner goes on with the next journey. Needs no page and no fixed port.
 */
import { createServer, type Server } from 'node:net';

import { startStandIns, type StandInPorts } from '../../tools/stand-in';
import { runJourney, type Journey } from '../run';

function listenAnywhere(): Promise<{ server: Server; port: number }> {
  const server = createServer();
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, port: (server.address() as { port: number }).port }),
    );
  });
}

const INNER_TIMEOUT_MS = 15_000;

const journey: Journey = {
  name: 'a stand-in that cannot listen fails its journey with the port named, and the runner goes on',
  async run(ctx) {
    const { server: blocker, port } = await listenAnywhere();
    try {
      // The realtime channel's server throws its listen failure outside any promise; the
      // others reject. Both must end as a failed journey with the same message.
      for (const taken of ['realtime', 'platform', 'identity'] as const) {
        const ports: StandInPorts = { [taken]: port };
        const clash: Journey = {
          name: `stand-ins with the ${taken} port taken`,
          async run() {
            const standIns = await startStandIns({ records: 4, ports });
            await standIns.close();
          },
        };
        const result = await runJourney(clash, ctx, INNER_TIMEOUT_MS);
        const expected = `a stand-in server could not listen on 127.0.0.1:${port}: the port is already in use.`;
        if (result.ok || !result.message?.startsWith(expected))
          throw new Error(`${taken}: ${JSON.stringify(result)}, expected a failure starting "${expected}"`);
      }

      const after = await runJourney({ name: 'the next journey', run: async () => undefined }, ctx);
      if (!after.ok) throw new Error(`the journey after the clash: ${JSON.stringify(after)}`);
    } finally {
      blocker.close();
    }
  },
};

export default journey;

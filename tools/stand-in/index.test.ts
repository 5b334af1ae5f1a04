import WebSocket from 'ws';

import { startStandIns, type StandIns } from './index';
import { postGraphql } from './platform/testClient';

async function signIn(standIns: StandIns): Promise<string> {
  const response = await fetch(standIns.identity!.url, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
    },
    body: JSON.stringify({
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: standIns.identity!.clientId,
      AuthParameters: { USERNAME: 'crew@example.test', PASSWORD: 'Lamp-Post-2027' },
    }),
  });
  const body = (await response.json()) as { AuthenticationResult: { AccessToken: string } };
  return body.AuthenticationResult.AccessToken;
}

/**
 * Takes only the next message to arrive; one that came in before this call is lost, so call it
 * before the action that causes the message.
 */
function nextMessage(socket: WebSocket): Promise<{ event: string; channel?: string }> {
  return new Promise((resolve) => socket.once('message', (raw) => resolve(JSON.parse(String(raw)))));
}

describe('startStandIns', () => {
  let standIns: StandIns;
  beforeAll(async () => {
    standIns = await startStandIns({ records: 40 });
  });
  afterAll(() => standIns.close());

  it('starts every service wired to the others and prints their addresses', async () => {
    expect(standIns.platform.seed).toMatchObject({ records: 40 });
    expect(standIns.addresses().join('\n')).toContain(standIns.platform.url);
    const record = (await (
      await fetch(`${standIns.userAccess!.endpoint}?applicationId=zelvo-field`)
    ).json()) as {
      servers: Array<{ url: string }>;
      authorization: { authDomain: string };
    };
    expect(record.servers.map((s) => s.url)).toEqual([standIns.platform.url]);
    expect(record.authorization.authDomain).toBe(standIns.identity!.domain);
  });

  it("takes the identity stand-in's access token and publishes a change event after a command", async () => {
    const token = await signIn(standIns);
    const me = await postGraphql<{ me: { roles: unknown[] } }>(
      standIns.platform.url,
      '{ me { roles { id name } } }',
      undefined,
      token,
    );
    expect(me.errors).toBeUndefined();

    const { realtime, platform } = standIns;
    const socket = new WebSocket(`${realtime.url}/app/${realtime.appKey}?protocol=7&client=js`);
    // The server's greeting comes first, so waiting for it also ensures that the socket is open
    // before `send`.
    await nextMessage(socket);
    socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: platform.realtimeChannel } }));
    await nextMessage(socket);

    const projectId = platform.seed.projectIds[0]!;
    const [target] = platform.store.ids('Asset', projectId);
    // Not awaited here: the listener must be in place before the command is sent, or the event
    // could arrive while the answer is still being awaited and be missed.
    const event = nextMessage(socket);
    const answer = await postGraphql(
      platform.url,
      'mutation SubmitCommands($commands: [Commands!]!) { submitCommands(commands: $commands) { message } }',
      {
        commands: [
          {
            aggregateType: 'Asset',
            target,
            version: 1,
            commandId: 'e2e-1',
            commandData: { title: 'Lit' },
            commandName: 'edit',
          },
        ],
      },
      token,
    );
    expect(answer.errors).toBeUndefined();
    expect(await event).toEqual({
      event: `${projectId}-update`,
      channel: `${platform.integrations.pusherAppId}-aggregate`,
      data: '{}',
    });
    socket.close();
  });
});

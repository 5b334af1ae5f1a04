/**
 * The command sync-up against the platform stand-in, as one table of faults: every scenario
 * starts with a fresh server and queue and checks what the server applied and what stays queued.
 */
import {
  startPlatformServer,
  type PlatformServer,
} from '../../../tools/stand-in/platform/startPlatformServer';
import { GraphqlConnector } from '@services/graphql/GraphqlConnector';
import { makeTestFolder } from '../databases/testing/databaseFilesKit';
import { CommandStoreDb, type QueueableCommand } from './CommandStoreDb';
import {
  commandUserOf,
  commandsSyncUp,
  isCommandOfUser,
  wireCommandsOf,
  type CommandUser,
} from './commandsSyncUp';
import type { StoredCommandRecord } from './commandStoreSchemas';

const CREW: CommandUser = { userName: 'crew.lead', email: 'lead@example.com' };
const NIGHT: CommandUser = { userName: 'night.shift', email: 'night@example.com' };
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const folder = makeTestFolder();
afterAll(() => folder.remove());

interface Env {
  server: PlatformServer;
  namespace: string;
  /** What the server holds back a slowed request with. */
  onSlow: { run: () => void | Promise<void> };
  token: { value: string };
  logouts: number;
  errors: Error[];
  assets: string[];
  projectId: string;
  queue(command: QueueableCommand): Promise<string>;
  queued(): string[];
  pass(user?: CommandUser): Promise<void>;
  title(id: string): unknown;
}

function edit(target: string | string[], title: string, user: CommandUser = CREW): QueueableCommand {
  return {
    type: 'editTitle',
    aggregateType: 'Asset',
    target,
    version: 1,
    data: { title },
    metadata: { userInfo: { userName: user.userName, email: user.email } },
  };
}

function create(target: string, projectId: string, title: string): QueueableCommand {
  return { ...edit(target, title), type: 'createAsset', data: { title, project: projectId } };
}

let env: Env;
beforeEach(async () => {
  const onSlow = { run: (): void | Promise<void> => undefined };
  const server = await startPlatformServer({
    verifyToken: (token) => (token === 'crew.lead' || token === 'night.shift' ? { username: token } : null),
    sleep: async () => onSlow.run(),
  });
  const namespace = folder.namespace('queue');
  const projectId = server.seed.projectIds[0]!;
  const token = { value: 'crew.lead' };
  env = {
    server,
    namespace,
    onSlow,
    token,
    logouts: 0,
    errors: [],
    assets: server.store.ids('Asset', projectId),
    projectId,
    async queue(command) {
      const store = new CommandStoreDb(namespace);
      try {
        return (await store.addCommand(command)).id;
      } finally {
        store.closeDb();
      }
    },
    queued() {
      const store = new CommandStoreDb(namespace);
      try {
        return store.getCommandOrderList();
      } finally {
        store.closeDb();
      }
    },
    async pass(user = CREW) {
      const connector = new GraphqlConnector(
        server.url,
        () => token.value,
        () => {
          env.logouts += 1;
        },
      );
      await commandsSyncUp(namespace, connector, (error) => env.errors.push(error), user);
    },
    title: (id) => server.store.getRecord(id)?.data.title,
  };
});
afterEach(() => env.server.close());

const applied = () =>
  env.server.commands.filter((c) => c.outcome === 'applied').map((c) => c.command.commandId);

describe('the command queue under faults', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'sends oldest first and empties the queue, so a record made offline and edited twice ends as edited last',
      async () => {
        await env.queue(create('made-offline', env.projectId, 'draft'));
        await env.queue(edit('made-offline', 'first'));
        await env.queue(edit('made-offline', 'second'));
        await env.pass();
        expect(env.server.commands.map((c) => [c.command.commandName, c.outcome])).toEqual([
          ['createAsset', 'applied'],
          ['editTitle', 'applied'],
          ['editTitle', 'applied'],
        ]);
        expect(env.title('made-offline')).toBe('second');
        expect(env.queued()).toEqual([]);
        expect(env.errors).toEqual([]);
      },
    ],
    [
      'the server refuses N times: the queue stays as it is, in order, until the server takes it',
      async () => {
        const ids = [
          await env.queue(edit(env.assets[0]!, 'a')),
          await env.queue(edit(env.assets[1]!, 'b')),
          await env.queue(edit(env.assets[2]!, 'c')),
        ];
        env.server.faults.set('refuseCommands', { times: 3, message: 'Try later' });
        for (let pass = 1; pass <= 3; pass += 1) {
          await env.pass();
          expect(env.queued()).toEqual(ids);
          expect(env.errors).toHaveLength(pass);
        }
        expect(env.errors[0]?.message).toBe('command submission failed: GraphqlFailure: Try later');
        // Each refused pass ended at the first command: the later ones were not tried.
        expect(env.server.commands.map((c) => c.command.commandId)).toEqual([ids[0], ids[0], ids[0]]);
        await env.pass();
        expect(env.queued()).toEqual([]);
        expect(applied()).toEqual(ids);
      },
    ],
    [
      'the server applies a command but its answer is lost: the retry carries the same ids and nothing is applied twice',
      async () => {
        const single = await env.queue(edit(env.assets[0]!, 'once'));
        const multi = await env.queue(edit([env.assets[1]!, env.assets[2]!], 'both'));
        env.server.faults.set('dropAnswer', { match: 'submitCommands', times: 1 });
        await env.pass();
        expect(env.queued()).toEqual([single, multi]);
        // The single command's retry gets through; the two-record command is applied, its answer lost.
        env.server.faults.set('dropAnswer', { match: 'submitCommands', skip: 1, times: 1 });
        await env.pass();
        expect(env.queued()).toEqual([multi]);
        await env.pass();
        expect(env.queued()).toEqual([]);
        expect(env.server.commands.map((c) => c.outcome)).toEqual([
          'applied',
          'retry',
          'applied',
          'applied',
          'retry',
          'retry',
        ]);
        expect(env.server.store.appliedCommandCount()).toBe(3);
        const [first, second] = [env.server.commands.slice(2, 4), env.server.commands.slice(4)];
        expect(second.map((c) => c.command.commandId)).toEqual(first.map((c) => c.command.commandId));
        expect(first.every((c) => UUID.test(c.command.commandId))).toBe(true);
        expect(env.title(env.assets[2]!)).toBe('both');
      },
    ],
    [
      'the app is killed between the send and the removal: the command is there at the next start and is not applied twice',
      async () => {
        const id = await env.queue(edit([env.assets[0]!, env.assets[1]!], 'killed'));
        // The send of a pass that never got to remove the command, nor to unmark it.
        const store = new CommandStoreDb(env.namespace);
        const command = store.getCommandById(id)!;
        store.commandSyncInProgress(id, true);
        await new GraphqlConnector(env.server.url, () => 'crew.lead').submitCommands(wireCommandsOf(command));
        store.closeDb();

        await env.pass();
        expect(env.queued()).toEqual([]);
        expect(env.server.commands.map((c) => c.outcome)).toEqual(['applied', 'applied', 'retry', 'retry']);
        expect(env.server.store.appliedCommandCount()).toBe(2);
      },
    ],
    [
      'a command stored while a pass sends waits for the next pass',
      async () => {
        const first = await env.queue(edit(env.assets[0]!, 'first'));
        let added = '';
        env.onSlow.run = async () => {
          added = await env.queue(edit(env.assets[1]!, 'added during the pass'));
        };
        env.server.faults.set('slow', { match: 'submitCommands', times: 1, delayMs: 0 });
        await env.pass();
        expect(applied()).toEqual([first]);
        expect(env.queued()).toEqual([added]);
        await env.pass();
        expect(env.queued()).toEqual([]);
        expect(env.title(env.assets[1]!)).toBe('added during the pass');
      },
    ],
    [
      'an expired token signs out and keeps the commands for their user’s next sign-in',
      async () => {
        const mine = await env.queue(edit(env.assets[0]!, 'mine'));
        env.server.faults.set('expiredToken', { times: 1 });
        await env.pass();
        expect(env.logouts).toBe(1);
        expect(env.queued()).toEqual([mine]);
        // Another user signs in on the device: the crew lead's command is not sent under them.
        env.token.value = 'night.shift';
        const theirs = await env.queue(edit(env.assets[1]!, 'theirs', NIGHT));
        await env.pass(NIGHT);
        expect(env.queued()).toEqual([mine]);
        expect(env.server.commands.map((c) => c.command.commandId)).toEqual([theirs]);
        env.token.value = 'crew.lead';
        await env.pass(CREW);
        expect(env.queued()).toEqual([]);
        expect(
          env.server.requests.filter((r) => r.rootFields.includes('submitCommands')).map((r) => r.user),
        ).toEqual([null, 'night.shift', 'crew.lead']);
      },
    ],
  ])('%s', async (_name, scenario) => {
    await scenario();
  });
});

describe('queued commands that cannot be sent as stored', () => {
  it('fails the pass with a clear error for a damaged data text, sending nothing', async () => {
    const id = await env.queue(edit(env.assets[0]!, 'x'));
    const store = new CommandStoreDb(env.namespace);
    store.dbInstance.write(() => store.dbInstance.createOrUpdate('CommandStore', { id, data: '{oops' }));
    store.closeDb();
    await expect(env.pass()).rejects.toThrow(`The queued command ${id} has a damaged data`);
    expect(env.server.commands).toEqual([]);
    expect(env.queued()).toEqual([id]);
  });

  it('sends nothing for an empty queue and reports nothing', async () => {
    await env.pass();
    expect(env.server.requests).toEqual([]);
    expect(env.errors).toEqual([]);
  });
});

describe('whose command is whose', () => {
  const stored = (userName: string, userEmail: string) => ({ userName, userEmail }) as StoredCommandRecord;

  it.each<[string, StoredCommandRecord, CommandUser | null, boolean]>([
    ['the same user name', stored('crew.lead', ''), CREW, true],
    ['another user name, even with the same e-mail', stored('night.shift', 'lead@example.com'), CREW, false],
    ['the e-mail when the command has no user name', stored('', 'lead@example.com'), CREW, true],
    ['another e-mail', stored('', 'night@example.com'), CREW, false],
    ['a command stored without a user', stored('', ''), CREW, true],
    ['a user’s command while nobody is known', stored('crew.lead', ''), null, false],
  ])('%s', (_name, command, user, mine) => {
    expect(isCommandOfUser(command, user)).toBe(mine);
  });

  it('reads the user name and e-mail of the identity claims', () => {
    expect(commandUserOf({ 'cognito:username': 'crew.lead', email: 'lead@example.com', roles: [] })).toEqual(
      CREW,
    );
    expect(commandUserOf(null)).toBeNull();
  });
});

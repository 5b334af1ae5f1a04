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
import { NIL_UUID } from '../commandProcessor/commandProcessorMessages';
import { ConfigurationService } from '../configuration/ConfigurationService';
import type { UserPreferenceConnector } from '../preferences/UserPreferenceConnector';
import { createDatabaseSyncJobs } from '../sync/databaseSyncJobs';
import { CommandStoreDb, type QueueableCommand } from './CommandStoreDb';
import {
  commandUserOf,
  commandsSyncUp,
  isCommandOfUser,
  REFUSED_COMMAND_RETRIES,
  wireCommandsOf,
  type CommandsSyncUpOptions,
  type CommandUser,
} from './commandsSyncUp';
import type { StoredCommandRecord } from './commandStoreSchemas';

/**
 * The same text serves as user name and as token, because the server's verifyToken accepts
 * 'crew.lead' and 'night.shift' and takes the token itself for the user name.
 */
const CREW: CommandUser = { userName: 'crew.lead', email: 'lead@example.com' };
const NIGHT: CommandUser = { userName: 'night.shift', email: 'night@example.com' };
/**
 * A version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const folder = makeTestFolder();
afterAll(() => folder.remove());

/**
 * What one scenario works with. beforeEach builds a new one for each test, so scenario bodies must
 * read env while they run, not when the table is declared.
 */
interface Env {
  server: PlatformServer;
  namespace: string;
  /** What the server holds back a slowed request with. */
  onSlow: { run: () => void | Promise<void> };
  /**
   * Held in an object so that a scenario can switch users midway: the connector's getter reads
   * value again whenever it is called.
   */
  token: { value: string };
  logouts: number;
  errors: Error[];
  assets: string[];
  projectId: string;
  queue(command: QueueableCommand): Promise<string>;
  queued(): string[];
  pass(user?: CommandUser, options?: CommandsSyncUpOptions): Promise<void>;
  stored(id: string): StoredCommandRecord | undefined;
  title(id: string): unknown;
}

/**
 * Builds an edit of one record, or of several as a single queued command. The user in the metadata
 * is the owner that the sync-up later compares with the signed-in user.
 */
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

/**
 * The caller picks the record id, so edits of the new record can be queued before the server has
 * ever seen it.
 */
function create(target: string, projectId: string, title: string): QueueableCommand {
  return { ...edit(target, title), type: 'createAsset', data: { title, project: projectId } };
}

let env: Env;
beforeEach(async () => {
  const onSlow = { run: (): void | Promise<void> => undefined };
  const server = await startPlatformServer({
    verifyToken: (token) => (token === 'crew.lead' || token === 'night.shift' ? { username: token } : null),
    // A slowed request runs the scenario's hook instead of waiting, which lets a test act at the
    // exact moment when a send is under way.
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
      // Each helper opens a store of its own and closes it again, as a pass does, so a scenario
      // sees what was really stored and leaves no connection open between passes.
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
    stored(id) {
      const store = new CommandStoreDb(namespace);
      try {
        const command = store.getCommandById(id);
        // The fields are copied before the finally block closes the store, so the caller can still
        // read them afterwards.
        return command ? { ...command } : undefined;
      } finally {
        store.closeDb();
      }
    },
    // Runs one pass with a new connector. Errors handed to onError are collected in env.errors,
    // while a rejection of the pass goes through to the scenario.
    async pass(user = CREW, options = {}) {
      const connector = new GraphqlConnector(
        server.url,
        () => token.value,
        () => {
          env.logouts += 1;
        },
      );
      // The undefined argument selects the default dependencies, so the pass opens its own
      // CommandStoreDb on the same namespace.
      await commandsSyncUp(namespace, connector, (error) => env.errors.push(error), user, undefined, options);
    },
    title: (id) => server.store.getRecord(id)?.data.title,
  };
});
afterEach(() => env.server.close());

/**
 * Ids of the commands the server really carried out, in order of arrival. Repeats with the outcome
 * 'retry' are left out, and a command on two records adds two ids.
 */
const applied = () =>
  env.server.commands.filter((c) => c.outcome === 'applied').map((c) => c.command.commandId);

describe('the command queue under faults', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'sends oldest first and empties the queue, so a record made offline and edited twice ends as edited last',
      async () => {
        // All three commands share one record, so sending them in any other order would end with a
        // different title or edit a record that does not exist yet.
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
        // This fault counts as a failure to deliver, not as a refusal of the command, so the pass
        // stops at once. One request per pass uses up the three times in exactly three passes;
        // rejectCommands is the fault for a real refusal.
        env.server.faults.set('refuseCommands', { times: 3, message: 'Try later' });
        for (let pass = 1; pass <= 3; pass += 1) {
          await env.pass();
          expect(env.queued()).toEqual(ids);
          // Failures to deliver are reported on each pass, unlike refusals, which stay silent
          // until the command is parked.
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
      'refused for good, then a valid command on another record: the valid one is applied, a second command on the refused record waits, and after the retries the refused one is parked with one report',
      async () => {
        const [gone, other] = [env.assets[0]!, env.assets[1]!];
        const refused = await env.queue(edit(gone, 'refused'));
        const valid = await env.queue(edit(other, 'valid'));
        const behind = await env.queue(edit(gone, 'behind'));
        // Rejects by record, so the command on the other record gets through in the same pass.
        env.server.faults.set('rejectCommands', { targets: [gone], message: 'The record was deleted' });
        // First refusal: the count becomes 1 and the record is held back. The pass still goes on
        // to the valid command, then skips the last one because it shares the refused record.
        await env.pass();
        expect(applied()).toEqual([valid]);
        expect(env.title(other)).toBe('valid');
        expect(env.queued()).toEqual([refused, behind]);
        // Retried on the next timer passes, without a report; the one behind it is never tried.
        for (let retry = 1; retry <= REFUSED_COMMAND_RETRIES; retry += 1) {
          // With 3 retries the count reads 1, 2 and 3 at the top of the rounds. The pass in the
          // third round brings the fourth refusal, which parks the command, so no error may show
          // up before that.
          expect(env.errors).toEqual([]);
          expect(env.stored(refused)).toMatchObject({ isRefused: false, refusalCount: retry });
          await env.pass();
        }
        expect(env.stored(refused)).toMatchObject({
          isRefused: true,
          refusedReason: 'The record was deleted',
          syncInProgress: false,
        });
        expect(env.errors.map((error) => error.message)).toEqual([
          'command refused by the server: The record was deleted',
        ]);
        // Five sends so far: the refused and the valid command in the first pass, then the refused
        // one alone in three more. The count must not grow once the command is parked.
        const sentBefore = env.server.commands.length;
        // Parked: the timer leaves it alone, and the command behind it still waits.
        await env.pass();
        await env.pass();
        expect(env.server.commands).toHaveLength(sentBefore);
        expect(env.server.commands.map((c) => c.command.commandId)).not.toContain(behind);
        expect(env.queued()).toEqual([refused, behind]);
        expect(env.errors).toHaveLength(1);
      },
    ],
    [
      'the manual sync retries a parked command: refused again it stays parked without a second report; taken, it frees the command behind it',
      async () => {
        const [gone, other] = [env.assets[0]!, env.assets[1]!];
        const refused = await env.queue(edit(gone, 'refused'));
        const behind = await env.queue(edit(gone, 'behind'));
        env.server.faults.set('rejectCommands', { targets: [gone], message: 'Rule: closed' });
        // Four passes, 0 to 3: the first refusal and three retries, just enough to park the
        // command.
        for (let pass = 0; pass <= REFUSED_COMMAND_RETRIES; pass += 1) await env.pass();
        expect(env.stored(refused)?.isRefused).toBe(true);
        const later = await env.queue(edit(other, 'later'));
        // The parked command is sent and refused again, which holds back its record. The one
        // behind it is skipped and the later command on the other record goes out, hence the last
        // two entries checked below.
        await env.pass(CREW, { retryRefused: true });
        expect(env.server.commands.at(-2)?.command.commandId).toBe(refused);
        expect(env.server.commands.at(-1)).toMatchObject({
          outcome: 'applied',
          command: { commandId: later },
        });
        expect(env.stored(refused)?.isRefused).toBe(true);
        expect(env.errors).toHaveLength(1);
        // The server changed its mind (the rule was lifted): the manual sync sends both, in order.
        env.server.faults.clear('rejectCommands');
        await env.pass(CREW, { retryRefused: true });
        expect(env.queued()).toEqual([]);
        // The later command comes first because it was applied in the pass before; the other two
        // follow in queue order within a single pass.
        expect(applied()).toEqual([later, refused, behind]);
        expect(env.title(gone)).toBe('behind');
      },
    ],
    [
      'a refused command on no record (the nil id) holds back no other command',
      async () => {
        // Both commands carry the nil id as target. If that id counted as a record, the refusal of
        // the first would wrongly block the second.
        const refused = await env.queue(create(NIL_UUID, env.projectId, 'refused'));
        const other = await env.queue(create(NIL_UUID, env.projectId, 'made'));
        // Without targets the fault hits whichever command comes first, and just once.
        env.server.faults.set('rejectCommands', { times: 1 });
        await env.pass();
        expect(applied()).toEqual([other]);
        expect(env.queued()).toEqual([refused]);
      },
    ],
    [
      'a failure to deliver during the retries ends the pass as before, and does not count as a refusal',
      async () => {
        const refused = await env.queue(edit(env.assets[0]!, 'refused'));
        const next = await env.queue(edit(env.assets[1]!, 'next'));
        env.server.faults.set('rejectCommands', { targets: [env.assets[0]!], times: 1 });
        await env.pass();
        expect(applied()).toEqual([next]);
        // The second pass has one command left to send and gets an HTTP error for it. That is
        // reported as a failed submission and must leave the refusal count at 1, or a bad
        // connection could park a command.
        env.server.faults.set('http500', { match: 'submitCommands', times: 1 });
        await env.pass();
        expect(env.stored(refused)).toMatchObject({ refusalCount: 1, isRefused: false });
        expect(env.errors.map((error) => error.message)).toEqual([
          expect.stringMatching(/^command submission failed: /),
        ]);
        await env.pass();
        expect(env.queued()).toEqual([]);
      },
    ],
    [
      'the server applies a command but its answer is lost: the retry carries the same ids and nothing is applied twice',
      async () => {
        const single = await env.queue(edit(env.assets[0]!, 'once'));
        const multi = await env.queue(edit([env.assets[1]!, env.assets[2]!], 'both'));
        // The server applies the first command but the client sees a failure, so the pass ends
        // there and the two-record command is not sent yet.
        env.server.faults.set('dropAnswer', { match: 'submitCommands', times: 1 });
        await env.pass();
        expect(env.queued()).toEqual([single, multi]);
        // The single command's retry gets through; the two-record command is applied, its answer lost.
        env.server.faults.set('dropAnswer', { match: 'submitCommands', skip: 1, times: 1 });
        await env.pass();
        expect(env.queued()).toEqual([multi]);
        await env.pass();
        expect(env.queued()).toEqual([]);
        // First pass: one applied. Second: the single command's retry, then two applied for the
        // two records. Third: two retries for the same pair.
        expect(env.server.commands.map((c) => c.outcome)).toEqual([
          'applied',
          'retry',
          'applied',
          'applied',
          'retry',
          'retry',
        ]);
        // One record from the single command and two from the other; the three retries add
        // nothing.
        expect(env.server.store.appliedCommandCount()).toBe(3);
        // Entries 2 and 3 are the first send of the two-record command, 4 and 5 its repeat. Their
        // ids must match pairwise, since the server tells a retry by them.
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
        // Sets the mark as a pass does just before sending. Then the send happens without
        // popCommand, which leaves the store as a kill at that moment would.
        store.commandSyncInProgress(id, true);
        await new GraphqlConnector(env.server.url, () => 'crew.lead').submitCommands(wireCommandsOf(command));
        store.closeDb();

        // The pass has to clear the old mark before it reads the queue; otherwise it would skip
        // the command as being sent and never deliver it.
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
        // Runs while the first command's request is open. The pass has read its list of ids by
        // then, so the new command is not in it, and removing the first command must not drop the
        // new one from the stored order.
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
        // The pass ends with the expired token for its caller to sign out; nobody is sent a report.
        await expect(env.pass()).rejects.toThrow(/expired/);
        expect(env.logouts).toBe(1);
        expect(env.errors).toEqual([]);
        expect(env.queued()).toEqual([mine]);
        // Another user signs in on the device: the crew lead's command is not sent under them.
        env.token.value = 'night.shift';
        const theirs = await env.queue(edit(env.assets[1]!, 'theirs', NIGHT));
        await env.pass(NIGHT);
        // The older command is skipped, not held back or removed, since its stored user name
        // differs from the signed-in one.
        expect(env.queued()).toEqual([mine]);
        expect(env.server.commands.map((c) => c.command.commandId)).toEqual([theirs]);
        env.token.value = 'crew.lead';
        await env.pass(CREW);
        expect(env.queued()).toEqual([]);
        // One send per sign-in. The request with the expired token is logged with no user, and
        // none of them carried the crew lead's command under the other user.
        expect(
          env.server.requests.filter((r) => r.rootFields.includes('submitCommands')).map((r) => r.user),
        ).toEqual([null, 'night.shift', 'crew.lead']);
      },
    ],
  ])('%s', async (_name, scenario) => {
    await scenario();
  });
});

describe('the command sync-up job, as the app runs it', () => {
  // The real job with a real ConfigurationService; the callbacks for app state do nothing because
  // these tests look at the queue and the server alone.
  function jobs() {
    return createDatabaseSyncJobs({
      makeService: (url, token, namespace, logout) => new ConfigurationService(url, token, namespace, logout),
      setDatabaseIsSyncing: () => undefined,
      writeLastDatabaseUpdate: () => undefined,
      writeLastCommandUpdate: () => undefined,
      clearRealtimeQueue: () => undefined,
    });
  }
  // The user comes as identity claims here, so this path also covers their translation into the
  // queue's user.
  const inputs = (logout: () => void) => ({
    serverUrl: env.server.url,
    token: () => env.token.value,
    namespace: env.namespace,
    logout,
    userInfo: { 'cognito:username': CREW.userName, email: CREW.email },
    projectConnector: null,
    userPreferenceConnector: {} as UserPreferenceConnector,
  });
  // A report from the job reaches the server as an exceptionNotify request, so counting those
  // shows what was reported.
  const reports = () => env.server.requests.filter((r) => r.rootFields.includes('exceptionNotify'));
  const quiet = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

  it('signs out once on an expired token, and sends no report with it', async () => {
    const spy = quiet();
    const mine = await env.queue(edit(env.assets[0]!, 'mine'));
    env.server.faults.set('expiredToken', { match: 'submitCommands' });
    let logouts = 0;
    await jobs().syncCommands(inputs(() => (logouts += 1)));
    // Gives a report that the job did not wait for time to arrive; checking at once could miss it
    // and pass by mistake.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(logouts).toBe(1);
    expect(reports()).toEqual([]);
    expect(env.queued()).toEqual([mine]);
    spy.mockRestore();
  });

  it('reports a parked command once, and the sync button (not the timer) tries it again', async () => {
    const spy = quiet();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refused = await env.queue(edit(env.assets[0]!, 'refused'));
    env.server.faults.set('rejectCommands', { message: 'The record was deleted' });
    const job = jobs();
    // Six passes, 0 to 5: four refusals park the command, and the last two would reveal a second
    // report or another try.
    for (let pass = 0; pass <= REFUSED_COMMAND_RETRIES + 2; pass += 1)
      await job.syncCommands(inputs(() => undefined));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(env.server.exceptions.map((report) => report.errorMessage)).toEqual([
      'command refused by the server: The record was deleted',
    ]);
    // The server would now accept the command, so if it stays queued after the next plain pass,
    // that is due to the parking and not to the fault.
    env.server.faults.clear('rejectCommands');
    await job.syncCommands(inputs(() => undefined));
    expect(env.queued()).toEqual([refused]);
    await job.syncCommands(
      inputs(() => undefined),
      { retryRefused: true },
    );
    expect(env.queued()).toEqual([]);
    spy.mockRestore();
    warn.mockRestore();
  });
});

describe('queued commands that cannot be sent as stored', () => {
  it('fails the pass with a clear error for a damaged data text, sending nothing', async () => {
    const id = await env.queue(edit(env.assets[0]!, 'x'));
    const store = new CommandStoreDb(env.namespace);
    // Overwrites the data text directly in the store, since addCommand would not produce broken
    // JSON. The order record is untouched, so the command still has its place in the queue.
    store.dbInstance.write(() => store.dbInstance.createOrUpdate('CommandStore', { id, data: '{oops' }));
    store.closeDb();
    // The text is parsed before the command is marked or sent, outside the block that handles send
    // failures. The pass therefore rejects instead of calling onError, and the command stays
    // queued.
    await expect(env.pass()).rejects.toThrow(`The queued command ${id} has a damaged data`);
    expect(env.server.commands).toEqual([]);
    expect(env.queued()).toEqual([id]);
  });

  it('sends nothing for an empty queue and reports nothing', async () => {
    await env.pass();
    // Not even a request without commands may go out.
    expect(env.server.requests).toEqual([]);
    expect(env.errors).toEqual([]);
  });
});

describe('whose command is whose', () => {
  // Fills in just the two fields that isCommandOfUser reads; the cast covers the rest.
  const stored = (userName: string, userEmail: string) => ({ userName, userEmail }) as StoredCommandRecord;

  // The last column tells whether the command counts as the user's. Two known user names settle it
  // without a look at the e-mail; otherwise both e-mails must be present and equal, so a named
  // command with no e-mail is refused when nobody is signed in.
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
    // Claims other than the user name and e-mail, such as roles, must not end up in the result.
    expect(commandUserOf({ 'cognito:username': 'crew.lead', email: 'lead@example.com', roles: [] })).toEqual(
      CREW,
    );
    expect(commandUserOf(null)).toBeNull();
  });
});

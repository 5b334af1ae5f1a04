/*
 * Exercises the suggestion store through its asynchronous get, set, clear and clearOthers calls,
 * over a storage service that keeps its entries in memory. Texts go in by owner, command and
 * field, and expectations then look either at what the store gives back or at the raw entries left
 * in the backend. Damaged data is planted directly in the backend, because the store's own calls
 * would not produce it. Each test that needs a store builds its own, so no entries carry over and
 * the tests can run in any order.
 */
import { createMemoryBackend, createStorageService, STORAGE_PREFIX } from '@services/storage/StorageService';
import {
  createSuggestionStore,
  SUGGESTION_OWNERS_KEY,
  suggestionEntryKey,
  type SuggestionOwner,
} from './SuggestionStore';

/**
 * Goes to the storage service only. The store gets its own mock logger, so an expectation on that
 * mock counts errors the store reports and not those of the layer below.
 */
const silent = { log: () => undefined, error: () => undefined };

function setUp() {
  const backend = createMemoryBackend();
  const logger = { error: jest.fn() };
  const store = createSuggestionStore(createStorageService(backend, silent), logger);
  return { backend, store, logger };
}

/**
 * The three owners vary one half of the identity at a time: crewB shares the namespace of crewA,
 * and crewAElsewhere shares its user name. A key built from only one half would mix up two of
 * them.
 */
const crewA: SuggestionOwner = { namespace: 'namespace_aa', user: 'crew-a' };
const crewB: SuggestionOwner = { namespace: 'namespace_aa', user: 'crew-b' };
const crewAElsewhere: SuggestionOwner = { namespace: 'namespace_bb', user: 'crew-a' };

describe('the suggestion store', () => {
  it('gives back the last text of a field, per command, and nothing for a field never filled', async () => {
    const { store } = setUp();
    await store.set(crewA, 'installNode', 'macAddress', 'AA:01');
    await store.set(crewA, 'installNode', 'macAddress', 'AA:02');
    await store.set(crewA, 'inventoryNode', 'macAddress', 'BB:01');
    await store.set(crewA, 'installNode', 'readings[1].value', '12');
    await expect(store.get(crewA, 'installNode', 'macAddress')).resolves.toBe('AA:02');
    await expect(store.get(crewA, 'inventoryNode', 'macAddress')).resolves.toBe('BB:01');
    await expect(store.get(crewA, 'installNode', 'readings[1].value')).resolves.toBe('12');
    await expect(store.get(crewA, 'installNode', 'readings[0].value')).resolves.toBeUndefined();
  });

  it('keeps one entry per server and user, behind the app prefix', async () => {
    const { store, backend } = setUp();
    await store.set(crewA, 'installNode', 'macAddress', 'from A');
    await store.set(crewB, 'installNode', 'macAddress', 'from B');
    await expect(store.get(crewA, 'installNode', 'macAddress')).resolves.toBe('from A');
    await expect(store.get(crewB, 'installNode', 'macAddress')).resolves.toBe('from B');
    await expect(store.get(crewAElsewhere, 'installNode', 'macAddress')).resolves.toBeUndefined();
    // Exactly three keys also shows that the read for crewAElsewhere created no entry. Sorting
    // makes the comparison independent of the order of writing.
    expect([...backend.entries.keys()].sort()).toEqual([
      `${STORAGE_PREFIX}workflowData.namespace_aa.crew-a`,
      `${STORAGE_PREFIX}workflowData.namespace_aa.crew-b`,
      `${STORAGE_PREFIX}${SUGGESTION_OWNERS_KEY}`,
    ]);
  });

  it('clears one owner and leaves the others', async () => {
    const { store } = setUp();
    await store.set(crewA, 'installNode', 'macAddress', 'from A');
    await store.set(crewB, 'installNode', 'macAddress', 'from B');
    await store.clear(crewA);
    await expect(store.get(crewA, 'installNode', 'macAddress')).resolves.toBeUndefined();
    await expect(store.get(crewB, 'installNode', 'macAddress')).resolves.toBe('from B');
  });

  it('takes off every other owner when one signs in, and forgets the cleared ones', async () => {
    const { store, backend } = setUp();
    await store.set(crewA, 'installNode', 'macAddress', 'from A');
    await store.set(crewB, 'installNode', 'macAddress', 'from B');
    await store.set(crewAElsewhere, 'installNode', 'macAddress', 'from A elsewhere');
    await store.clearOthers(crewB);
    await expect(store.get(crewA, 'installNode', 'macAddress')).resolves.toBeUndefined();
    await expect(store.get(crewAElsewhere, 'installNode', 'macAddress')).resolves.toBeUndefined();
    await expect(store.get(crewB, 'installNode', 'macAddress')).resolves.toBe('from B');
    await store.clear(crewB);
    // With the last owner cleared, no text entry remains, but the list of owners stays as an empty
    // JSON array instead of being removed.
    expect([...backend.entries.entries()]).toEqual([[`${STORAGE_PREFIX}${SUGGESTION_OWNERS_KEY}`, '[]']]);
  });

  it('reads a damaged list of owners as empty, logged, and keeps the texts', async () => {
    const { store, backend, logger } = setUp();
    await store.set(crewA, 'installNode', 'macAddress', 'from A');
    // Planted after the set, so the text of crewA is intact and only the list is unreadable. Read
    // as empty, it names no owner to clear, and the text survives clearOthers.
    backend.entries.set(`${STORAGE_PREFIX}${SUGGESTION_OWNERS_KEY}`, '{"oops"');
    await store.clearOthers(crewB);
    expect(logger.error).toHaveBeenCalled();
    await expect(store.get(crewA, 'installNode', 'macAddress')).resolves.toBe('from A');
  });

  it('loses neither of two texts stored without waiting', async () => {
    const { store } = setUp();
    // Both writes change the same owner and command. If each read the old entry before the other
    // had written, the later write would drop the first field.
    void store.set(crewA, 'installNode', 'a', 'one');
    void store.set(crewA, 'installNode', 'b', 'two');
    await expect(store.get(crewA, 'installNode', 'a')).resolves.toBe('one');
    await expect(store.get(crewA, 'installNode', 'b')).resolves.toBe('two');
  });

  // The first row fails to parse; the other two are valid JSON of the wrong shape, so catching
  // parse errors alone would not pass.
  it.each([
    ['text that is no JSON', '{"installNode": {"mac'],
    ['a list', '["AA:01"]'],
    ['a text', '"AA:01"'],
  ])('reads a damaged entry (%s) as none, logs it, and stores afresh over it', async (_case, stored) => {
    const { store, backend, logger } = setUp();
    backend.entries.set(STORAGE_PREFIX + suggestionEntryKey(crewA), stored);
    await expect(store.get(crewA, 'installNode', 'macAddress')).resolves.toBeUndefined();
    expect(logger.error).toHaveBeenCalled();
    await store.set(crewA, 'installNode', 'macAddress', 'AA:03');
    await expect(store.get(crewA, 'installNode', 'macAddress')).resolves.toBe('AA:03');
  });

  it('reads a member that is no text as none, and never stores the empty text', async () => {
    const { store, backend } = setUp();
    // Valid JSON with a wrong type at each level: a number in place of a field's text, and a
    // number in place of a command's fields.
    backend.entries.set(
      STORAGE_PREFIX + suggestionEntryKey(crewA),
      '{"installNode": {"macAddress": 12}, "x": 3}',
    );
    await expect(store.get(crewA, 'installNode', 'macAddress')).resolves.toBeUndefined();
    await expect(store.get(crewA, 'x', 'y')).resolves.toBeUndefined();
    await store.set(crewA, 'installNode', 'note', '');
    await expect(store.get(crewA, 'installNode', 'note')).resolves.toBeUndefined();
  });

  it('keeps user names with points or slashes in keys of their own', () => {
    // The slash is escaped as %2F while the point stays as it is.
    expect(suggestionEntryKey({ namespace: 'namespace_aa', user: 'a.b/c' })).toBe(
      'workflowData.namespace_aa.a.b%2Fc',
    );
    expect(suggestionEntryKey({ namespace: 'namespace_aa', user: 'a' })).not.toBe(
      suggestionEntryKey({ namespace: 'namespace_aa', user: 'a.' }),
    );
  });
});

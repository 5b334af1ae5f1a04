/**
 * The texts crews typed last into the text fields of each workflow form, offered again the
 * next time the same field of the same command's form is focused. They are kept per server
 * namespace and user (one key-value entry each, beginning "workflowData."), so one crew
 * member's texts never show for another or on another server, and the entry goes at sign-out.
 */

/** Whose suggestions: the server's namespace and the signed-in user. */
export interface SuggestionOwner {
  namespace: string;
  user: string;
}

/** The key-value operations the store needs (the app's storage service). */
export interface SuggestionStorage {
  getByKey(key: string): Promise<string | null>;
  setByKey(key: string, value: string): Promise<void>;
  removeByKey(key: string): Promise<void>;
}

/**
 * The list of owner entries that hold texts, so that a session that ended while the app was
 * not running (an expired sign-in found at start) still has its texts taken off at the next
 * sign-in: only one user is signed in at a time, so every other owner has signed out.
 */
export const SUGGESTION_OWNERS_KEY = 'workflowData.owners';

/** Command name to suggestion key to the remembered text. */
type SuggestionRecord = Record<string, Record<string, string>>;

/** The entry of one owner. User names are encoded, so a point or slash in one cannot shift the key. */
export function suggestionEntryKey(owner: SuggestionOwner): string {
  return `workflowData.${owner.namespace}.${encodeURIComponent(owner.user)}`;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function ownMember(record: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

export interface SuggestionStore {
  /** The remembered text of a field, or undefined when there is none (a damaged entry counts as none). */
  get(owner: SuggestionOwner, commandName: string, suggestionKey: string): Promise<string | undefined>;
  /** Remembers a non-empty text; a newer text for the same field replaces the older. */
  set(owner: SuggestionOwner, commandName: string, suggestionKey: string, text: string): Promise<void>;
  /** Forgets every text of the owner. */
  clear(owner: SuggestionOwner): Promise<void>;
  /** Forgets the texts of every owner but this one (who is the one signed in). */
  clearOthers(owner: SuggestionOwner): Promise<void>;
}

export function createSuggestionStore(
  storage: SuggestionStorage,
  logger: { error(...args: unknown[]): void } = console,
): SuggestionStore {
  // Writes of one owner run one after the other, so two quick stores never lose one another.
  const queues = new Map<string, Promise<void>>();

  async function read(key: string): Promise<SuggestionRecord> {
    const text = await storage.getByKey(key);
    if (text === null) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      if (isPlainRecord(parsed)) return parsed as SuggestionRecord;
      logger.error('suggestions: the stored entry is not a record; it counts as none', key);
    } catch (error) {
      logger.error('suggestions: the stored entry is damaged; it counts as none', key, error);
    }
    return {};
  }

  function queued(key: string, work: () => Promise<void>): Promise<void> {
    const next = (queues.get(key) ?? Promise.resolve()).then(work, work);
    const settled = next.catch((error: unknown) => logger.error('suggestions: a write failed', error));
    queues.set(key, settled);
    return settled;
  }

  async function readOwners(): Promise<string[]> {
    const text = await storage.getByKey(SUGGESTION_OWNERS_KEY);
    if (text === null) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) return parsed.filter((entry): entry is string => typeof entry === 'string');
    } catch {
      // Logged below with the other damaged shapes.
    }
    logger.error('suggestions: the list of owners is damaged; it counts as empty');
    return [];
  }

  function updateOwners(change: (owners: string[]) => Promise<string[]>): Promise<void> {
    return queued(SUGGESTION_OWNERS_KEY, async () => {
      const before = await readOwners();
      const after = await change(before);
      if (after.length !== before.length || after.some((key, index) => key !== before[index]))
        await storage.setByKey(SUGGESTION_OWNERS_KEY, JSON.stringify(after));
    });
  }

  return {
    async get(owner, commandName, suggestionKey) {
      const key = suggestionEntryKey(owner);
      await queues.get(key);
      const record = await read(key);
      const command = ownMember(record, commandName);
      if (!isPlainRecord(command)) return undefined;
      const text = ownMember(command, suggestionKey);
      return typeof text === 'string' && text !== '' ? text : undefined;
    },
    set(owner, commandName, suggestionKey, text) {
      if (text === '') return Promise.resolve();
      const key = suggestionEntryKey(owner);
      return queued(key, async () => {
        const record = await read(key);
        const command = ownMember(record, commandName);
        const next: SuggestionRecord = {
          ...record,
          [commandName]: {
            ...(isPlainRecord(command) ? (command as Record<string, string>) : {}),
            [suggestionKey]: text,
          },
        };
        await storage.setByKey(key, JSON.stringify(next));
      }).then(() =>
        updateOwners((owners) => Promise.resolve(owners.includes(key) ? owners : [...owners, key])),
      );
    },
    clear(owner) {
      const key = suggestionEntryKey(owner);
      return queued(key, () => storage.removeByKey(key)).then(() =>
        updateOwners((owners) => Promise.resolve(owners.filter((entry) => entry !== key))),
      );
    },
    clearOthers(owner) {
      const own = suggestionEntryKey(owner);
      return updateOwners(async (owners) => {
        for (const key of owners) {
          if (key === own) continue;
          await queued(key, () => storage.removeByKey(key));
        }
        return owners.filter((key) => key === own);
      });
    },
  };
}

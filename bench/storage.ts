/**
 * Key-value storage: storing and reading a 5 MB configuration through the storage service
 * (chunked, count written last, parsed on read) against one raw set and get of the same text
 * on the same in-memory backend. The backend keeps each value as UTF-8 bytes, as the device
 * store does, so both sides pay for moving the text in and out of the store.
 */
import type { KeyValueBackend } from '@services/storage/keyValueBackend';
import { createStorageService } from '@services/storage/createStorageService';
import { printRatio, seededRandom, timeIt } from './lib';

const TARGET_CHARACTERS = 5_000_000;
const NAMESPACE = 'https%3A%2F%2Fbench.example';
const RAW_KEY = '@DavuvUvadadoZever:raw-configuration';

/**
 * Adds record types in batches of 200 and serialises the whole object again after each batch, so
 * the text ends at or just past the target, by less than one batch. The fixed seed gives the same
 * text on every run.
 */
function buildConfiguration(): string {
  const random = seededRandom(42);
  // A random integer below 36^6 written in base 36, so at most six characters; small values are
  // not padded: 36 becomes "10".
  const word = () => Math.floor(random() * 36 ** 6).toString(36);
  const aggregateDefinitions: unknown[] = [];
  let text = '';
  while (text.length < TARGET_CHARACTERS) {
    for (let i = 0; i < 200; i += 1) {
      aggregateDefinitions.push({
        name: `Type${aggregateDefinitions.length}`,
        propertyDefinitions: Array.from({ length: 8 }, () => ({
          field: word(),
          label: `${word()} ${word()}`,
          type: random() < 0.5 ? 'String' : 'Number',
          isRelationship: random() < 0.1,
        })),
      });
    }
    // The text must be exactly what JSON.stringify produces, because main checks the stored copy
    // by serialising the parsed result and comparing strings.
    text = JSON.stringify({
      mobileUIConfig: { aggregateDefinitions },
      zelvoConfig: { raw: '{}', hash: 'h' },
    });
  }
  return text;
}

/**
 * Encoding on write and decoding on read make each call cost in proportion to the text, where a
 * Map of strings would only pass a reference. A key with no entry reads as null.
 */
function utf8Backend(): KeyValueBackend {
  const entries = new Map<string, Buffer>();
  return {
    getItem: (key) => Promise.resolve(entries.get(key)?.toString('utf8') ?? null),
    setItem: (key, value) => {
      entries.set(key, Buffer.from(value, 'utf8'));
      return Promise.resolve();
    },
    removeItem: (key) => {
      entries.delete(key);
      return Promise.resolve();
    },
  };
}

async function main(): Promise<void> {
  const text = buildConfiguration();
  const backend = utf8Backend();
  const quiet = { log: () => undefined, error: (...args: unknown[]) => console.error(...args) };
  const storage = createStorageService(backend, quiet);

  // Both writes come before the reads, which need the entries they leave in the shared backend.
  const ourSet = await timeIt(() => storage.setConfiguration(text, NAMESPACE));
  const rawSet = await timeIt(() => backend.setItem(RAW_KEY, text));
  // An untimed round trip: a lost or altered piece stops the run before any read is timed.
  const read = await storage.getConfiguration(NAMESPACE);
  if (!read || JSON.stringify(read) !== text) throw new Error('the configuration did not read back whole');
  const ourGet = await timeIt(() => storage.getConfiguration(NAMESPACE));
  const rawGet = await timeIt(() => backend.getItem(RAW_KEY));
  // The service's read includes parsing, so this baseline parses too.
  const rawGetParsed = await timeIt(
    async () => JSON.parse((await backend.getItem(RAW_KEY)) ?? '') as unknown,
  );

  // The piece count is worked out from the length, not read from the backend: 5,000,001 characters
  // would print 6.
  console.log(`configuration: ${text.length} characters, ${Math.ceil(text.length / 1_000_000)} pieces`);
  console.table([
    { operation: 'setConfiguration (chunked)', ms: ourSet.toFixed(3) },
    { operation: 'raw setItem of the same text', ms: rawSet.toFixed(3) },
    { operation: 'getConfiguration (joined and parsed)', ms: ourGet.toFixed(3) },
    { operation: 'raw getItem of the same text', ms: rawGet.toFixed(3) },
    { operation: 'raw getItem + JSON.parse', ms: rawGetParsed.toFixed(3) },
  ]);
  printRatio('storage-set', ourSet, rawSet);
  printRatio('storage-get', ourGet, rawGet);
  printRatio('storage-get-parsed', ourGet, rawGetParsed);
}

void main();

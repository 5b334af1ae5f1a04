/**
 * Faults that change a finished GraphQL answer: a server clock gone wrong and page cursors that
 * go round. The answer is the JSON text the schema produced; the rewrite keeps everything else.
 */
import type { FaultSwitch } from './FaultSwitches';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every `pageInfo` object under a connection field of the answer's data. */
function pageInfos(value: unknown, found: Record<string, unknown>[] = []): Record<string, unknown>[] {
  if (Array.isArray(value)) for (const entry of value) pageInfos(entry, found);
  else if (isRecord(value))
    for (const [key, member] of Object.entries(value)) {
      if (key === 'pageInfo' && isRecord(member)) found.push(member);
      else pageInfos(member, found);
    }
  return found;
}

export function rewriteAnswer(
  answer: Buffer,
  shiftTime: FaultSwitch | undefined,
  cursorCycle: FaultSwitch | undefined,
): Buffer {
  let body: unknown;
  try {
    body = JSON.parse(answer.toString('utf8'));
  } catch {
    return answer;
  }
  if (!isRecord(body) || !isRecord(body.data)) return answer;
  const serverInfo = body.data.serverInfo;
  if (shiftTime && isRecord(serverInfo) && typeof serverInfo.time === 'number') {
    serverInfo.time += (shiftTime.shiftMs ?? 0) / 1000;
  }
  if (cursorCycle) {
    const seen = (cursorCycle.seenCursors ??= []);
    for (const info of pageInfos(body.data)) {
      const answered = seen.length;
      // Two real pages, then their cursors again in turn: A, B, A, B, …
      if (answered >= 2) {
        info.endCursor = seen[answered % 2];
        info.hasNextPage = true;
        seen.push(String(info.endCursor));
      } else if (typeof info.endCursor === 'string') {
        seen.push(info.endCursor);
      }
    }
  }
  return Buffer.from(JSON.stringify(body), 'utf8');
}

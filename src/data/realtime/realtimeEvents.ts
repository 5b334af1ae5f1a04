/** What a change event on the realtime channel asks of the app. */
export type RealtimeEventKind =
  { kind: 'update'; projectId: string } | { kind: 'delete' } | { kind: 'ignore' };

const UPDATE_MARK = '-update';
const DELETE_EVENT = 'delete';

/**
 * Reads an event name: "<projectId>-update" (any name holding "-update"; the project id is what
 * comes before its first occurrence), "delete", or anything else, which the app ignores.
 */
export function classifyRealtimeEvent(eventName: string): RealtimeEventKind {
  const at = eventName.indexOf(UPDATE_MARK);
  if (at >= 0) return { kind: 'update', projectId: eventName.slice(0, at) };
  if (eventName === DELETE_EVENT) return { kind: 'delete' };
  return { kind: 'ignore' };
}

/**
 * Whether an event should lead to a database sync: a delete always does (the record may be in
 * any project), an update only for a project the user has selected.
 */
export function eventSchedulesSync(
  eventName: string,
  isProjectSelected: (projectId: string) => boolean,
): boolean {
  const event = classifyRealtimeEvent(eventName);
  if (event.kind === 'delete') return true;
  return event.kind === 'update' && isProjectSelected(event.projectId);
}

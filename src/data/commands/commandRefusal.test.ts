import { GraphqlFailure, type GraphqlErrorEntry } from '@services/graphql/GraphqlFailure';
import { commandRefusalReason } from './commandRefusal';

const answered = (...entries: GraphqlErrorEntry[]) => new GraphqlFailure(entries, null);

describe('a refusal of the command, told from a failure to deliver it', () => {
  it.each<[string, unknown, string | null]>([
    ['a rule refused it', answered({ message: 'Rule: the pole is closed' }), 'Rule: the pole is closed'],
    [
      'its record was deleted',
      answered({ message: 'Unknown record a1', extensions: { code: 'COMMAND_REJECTED' } }),
      'Unknown record a1',
    ],
    ['no answer at all', new GraphqlFailure([], new TypeError('Failed to fetch')), null],
    [
      'an HTTP error status, even with errors in its body',
      new GraphqlFailure([{ message: 'Bad gateway' }], new Error('Response not successful: 502')),
      null,
    ],
    ['an expired token', answered({ message: 'The access token is invalid or has expired' }), null],
    ['an unknown sender', answered({ message: 'Denied', extensions: { code: 'UNAUTHENTICATED' } }), null],
    ['a sender without the right', answered({ message: 'You are not authorized to do this' }), null],
    [
      'a server fault by its code',
      answered({ message: 'Oops', extensions: { code: 'INTERNAL_SERVER_ERROR' } }),
      null,
    ],
    [
      'a server fault by its status',
      answered({ message: 'Oops', extensions: { http: { status: 503 } } }),
      null,
    ],
    ['a server that says to try later', answered({ message: 'Busy, try again later' }), null],
    ['a timeout', answered({ message: 'Query timed out' }), null],
    [
      'a refusal beside a server fault in one answer',
      answered({ message: 'Rule: closed' }, { message: 'Unexpected error.' }),
      null,
    ],
    ['a plain error', new Error('socket hang up'), null],
  ])('%s', (_case, failure, reason) => {
    expect(commandRefusalReason(failure)).toBe(reason);
  });
});

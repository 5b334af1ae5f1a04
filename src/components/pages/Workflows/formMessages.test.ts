/*
 * Fixes how records of errors and warnings become banners, the text of the alert on Done, and the
 * choice between errors, warnings and submitting. A key such as '0' marks a message about the
 * whole form, while a name or path such as `readings[1].value` belongs to a field.
 */
import { collectTexts, displayText, doneStep, formBanners } from './formMessages';

describe('the banners under the header', () => {
  it('gives one DANGER bar per form-level error and none for field errors, then the warnings', () => {
    const bars = formBanners(
      { '0': 'Pole and fixture disagree', height: 'Too tall', 'readings[1].value': 'Bad' },
      {
        '0': 'No photo attached',
      },
    );
    expect(bars).toEqual([
      { type: 'DANGER', title: 'Error!', message: 'Pole and fixture disagree' },
      { type: 'WARNING', title: 'Warning!', message: 'No photo attached' },
    ]);
  });
});

describe('what Done does', () => {
  // Errors outrank both kinds of warning: "Hmm" and "Short" appear nowhere in the result.
  it('lists every error text, one per line, and shows only the error alert when warnings exist too', () => {
    expect(
      doneStep({ '0': 'Form is wrong', height: 'Too tall' }, { '0': 'Hmm' }, { notes: 'Short' }),
    ).toEqual({
      kind: 'errors',
      text: 'Form is wrong\nToo tall',
    });
  });

  // Of two form-level warnings only the first reaches the text; "Late" is left out.
  it('shows a form-level warning as the text alone', () => {
    expect(doneStep({}, { '0': 'No photo attached', '1': 'Late' }, {})).toEqual({
      kind: 'warnings',
      text: 'No photo attached',
    });
  });

  // The blank holds the place of the form-level text. The comma in "Short, vague" does not split
  // it: each field's warning keeps one line.
  it('starts the text of field warnings alone with a blank and a line break', () => {
    expect(doneStep({}, {}, { notes: 'Short, vague', height: 'Unusually tall' })).toEqual({
      kind: 'warnings',
      text: ' \nShort, vague\nUnusually tall',
    });
  });

  it('submits a form without errors and warnings', () => {
    expect(doneStep({}, {}, {})).toEqual({ kind: 'submit' });
  });
});

describe('texts of a message record', () => {
  // Lists and nested records are walked down to their plain texts, which keep their order.
  it.each([
    ['a list of plain texts stays whole', { a: ['Too tall', 'Too old'] }, ['Too tall', 'Too old']],
    ['a list of records gives their member values', { a: [{ x: 'One', y: 'Two' }] }, ['One', 'Two']],
    ['nested records give their leaves', { a: { b: { c: 'Deep' } } }, ['Deep']],
  ])('%s', (_case, record, expected) => {
    expect(collectTexts(record)).toEqual(expected);
  });

  // A value that yields no text, such as 7 or a record without members, falls back to "unknown".
  it.each([
    ['a text', 'Too tall', 'Too tall'],
    ['a record, its first member', { first: 'One', second: 'Two' }, 'One'],
    ['an empty record', {}, 'unknown'],
    ['the empty text', '', 'unknown'],
    ['a number', 7, 'unknown'],
  ])('displays %s', (_case, value, expected) => {
    expect(displayText(value)).toBe(expected);
  });
});

/*
 * Calls the browser version of the font registration with different kinds of resource and reads
 * back the style rules it leaves in a page. Usable resources must give exactly one rule, the
 * others none.
 */
import { registerAppFontFace } from './appFontFace.web';

/**
 * Each case needs its own page, since a rule left by an earlier case would stop the next one from
 * being added.
 */
function freshDocument(): Document {
  return document.implementation.createHTMLDocument('font');
}

const rules = (doc: Document) => [...doc.querySelectorAll('style')].map((style) => style.textContent ?? '');

describe('the app font face in the browser', () => {
  it.each<[string, unknown, string | null]>([
    ['an address', '/assets/fonts/Lato-Regular.abc.ttf', '/assets/fonts/Lato-Regular.abc.ttf'],
    [
      'a record with its address',
      { uri: '/assets/fonts/Lato-Regular.def.ttf' },
      '/assets/fonts/Lato-Regular.def.ttf',
    ],
    ['an id no bundler registered', 987654, null],
    ['nothing usable', { name: 'Lato' }, null],
  ])('from %s', (_name, resource, uri) => {
    const doc = freshDocument();
    registerAppFontFace('Lato-Regular', doc, resource);
    // The second call must find the first rule by its element id and add nothing.
    registerAppFontFace('Lato-Regular', doc, resource);
    if (uri === null) {
      expect(rules(doc)).toEqual([]);
      return;
    }
    expect(rules(doc)).toHaveLength(1);
    expect(rules(doc)[0]).toContain('font-family: "Lato-Regular"');
    expect(rules(doc)[0]).toContain(`src: url("${uri}") format("truetype")`);
  });

  it('does nothing without a page', () => {
    expect(() => registerAppFontFace('Lato-Regular', undefined, '/face.ttf')).not.toThrow();
  });
});

/*
 * Runs `fillPath` over two tables of templates and values: one whose filled address must match to
 * the character, one whose values must be refused. A last test reads the refusal's message. The
 * rows pair up the rules for path and query, so the same value may pass in one place and fail in
 * the other: an absent `PNR` after "?" gives "r?PNR=", an absent `id` in the path throws.
 */
import { UnplaceableValue, UrlVarValue, fillPath } from './fill-path';

describe('fillPath', () => {
  it.each<[string, string, Record<string, UrlVarValue> | undefined, string]>([
    ['a number in a middle segment', 'p/{{id}}/passengers', { id: 12 }, 'p/12/passengers'],
    ['text encoded once', 's?k={{q}}', { q: 'Gare & "Centrale"' }, 's?k=Gare%20%26%20%22Centrale%22'],
    ['an empty query value', 'r?PNR={{PNR}}', {}, 'r?PNR='],
    ['parameters after "?"', 'b?{{q}}', { q: { params: { PNR: 'AB12', info: undefined, n: 2 } } }, 'b?PNR=AB12&n=2'],
    ['parameters closing the path bring their "?"', 'menu{{q}}', { q: { params: { type: 'x y' } } }, 'menu?type=x%20y'],
    ['a segment with its parameters', 'd/{{q}}', { q: { segment: 'AB 1', params: { serial: '7/8' } } }, 'd/AB%201?serial=7%2F8'],
    ['a value that looks like a placeholder stays text', 'p/{{id}}', { id: '{{other}}' }, 'p/%7B%7Bother%7D%7D'],
    ['a "?" inside a segment stays in it', 'p/{{id}}', { id: 'a?b' }, 'p/a%3Fb'],
    ['no variables at all: query values empty', 'r?PNR={{PNR}}', undefined, 'r?PNR='],
    ['parameters alone after a name', 'menu{{q}}', { q: { params: { type: 'b' } } }, 'menu?type=b'],
  ])('%s', (_name, template, vars, expected) => {
    // Comparing the exact text shows that each value is encoded once and never scanned again: the
    // value "{{other}}" ends as "%7B%7Bother%7D%7D" and is not looked up as a second placeholder.
    expect(fillPath(template, vars)).toBe(expected);
  });

  // The ".." row needs the check on the finished path, since `encodeURIComponent` leaves dots as
  // they are. The record row uses `as never` to get a value past the types that the filler must
  // still refuse at run time.
  it.each<[string, string, Record<string, UrlVarValue> | undefined]>([
    ['a missing path value', 'p/{{id}}/passengers/{{pid}}', { id: 7 }],
    ['no variables for a path placeholder', 'p/{{id}}', undefined],
    ['a null path value', 'p/{{id}}', { id: null }],
    ['an empty path value', 'p/{{id}}/x', { id: '' }],
    ['an empty segment with its parameters', 'd/{{q}}', { q: { segment: '', params: { serial: '1' } } }],
    ['parameters without their segment', 'd/{{q}}', { q: { params: { serial: '1' } } }],
    ['nothing for parameters closing the path', 'menu{{q}}', { q: { params: {} } }],
    ['a "/" in a segment', 'p/{{id}}', { id: 'a/b' }],
    ['a "\\" in a segment', 'p/{{id}}', { id: 'a\\b' }],
    ['a "/" in a segment with parameters', 'd/{{q}}', { q: { segment: '7/8', params: { serial: '1' } } }],
    ['a dot segment', 'p/{{id}}', { id: '..' }],
    ['text where parameters belong', 'b?{{q}}', { q: 'PNR=1&x=2' }],
    ['parameters where one value belongs', 's?k={{q}}', { q: { params: { a: '1' } } }],
    ['a segment in the query', 'b?{{q}}', { q: { segment: 'x' } }],
    ['parameters followed by more path', 'p/{{id}}/x', { id: { params: { a: '1' } } }],
    ['a parameter that is a record', 'b?{{q}}', { q: { params: { a: { b: 1 } as never } } }],
    ['a lone surrogate', 's?k={{q}}', { q: '\ud800' }],
  ])('refuses %s', (_name, template, vars) => {
    // The class matters: `ApiClient` turns an `UnplaceableValue` into a logged rejection and
    // rethrows any other error, such as the `URIError` a lone surrogate raises in
    // `encodeURIComponent`.
    expect(() => fillPath(template, vars)).toThrow(UnplaceableValue);
  });

  it('names the placeholder in its refusal, never the value', () => {
    expect(() => fillPath('b?{{q}}', { q: 'secret=1' })).toThrow(/\{\{q\}\}/);
    // A negated `toThrow` also passes when nothing is thrown, so the line before it has to prove
    // the refusal first. `ApiClient` writes this message to its log.
    expect(() => fillPath('b?{{q}}', { q: 'secret=1' })).not.toThrow(/secret/);
  });
});

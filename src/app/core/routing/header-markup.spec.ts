/*
 * Checks that a route's table entry becomes one div named after its header component, and that the
 * parser recovers tag and title from that text. The last case covers the text bindings inside
 * titles, with a small lookup in place of the translations.
 */
import { routeConfigFor } from './controller-config-constant';
import { headerMarkupFor, parseHeaderMarkup } from './header-markup';
import { evaluateTitleExpression } from '../language/title-expression';

describe('header markup of a route', () => {
  it.each([
    ['/boarding', '<div basic-header="{{TXT.boardingPass_title}}"></div>'],
    ['/mybookings', '<div my-trips-header="{{TXT.myTrips_myTrips}}"></div>'],
    ['/', '<div></div>'],
    ['/no-such-route', ''],
  ])('%s', (path, markup) => {
    expect(headerMarkupFor(routeConfigFor(path))).toBe(markup);
  });

  it('reads back the tag and the title, markup characters included', () => {
    const markup = headerMarkupFor({ header: { directive: 'basic-header', params: 'a "b" & <c>' } });
    expect(parseHeaderMarkup(markup)).toEqual({ tag: 'basic-header', params: 'a "b" & <c>' });
    expect(parseHeaderMarkup('<div></div>')).toEqual({ tag: undefined, params: '' });
    expect(parseHeaderMarkup('<script>x</script>')).toBeUndefined();
  });

  it('evaluates text bindings only, a missing key as empty text', () => {
    const txt = (key: string) => ({ a_title: 'Trip' })[key] ?? '';
    // Only the two `TXT` bindings are replaced: the missing key leaves nothing between its two
    // spaces, and the sum stays as written.
    expect(evaluateTitleExpression('{{TXT.a_title}} / {{ TXT.missing }} / {{1+1}}', txt)).toBe('Trip /  / {{1+1}}');
  });
});

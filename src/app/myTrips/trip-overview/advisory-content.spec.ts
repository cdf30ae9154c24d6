/*
 * Checks, one table row per case, how an advisory message is turned into text and link runs, from
 * block line breaks and character references to addresses that must not become links. The code
 * under test parses with DOMParser, so the spec needs an environment that provides a DOM.
 */
import { describe, expect, it } from 'vitest';
import { advisoryContent } from './advisory-content';

describe('advisoryContent', () => {
  // Each block adds a line break before and after itself, and runs of breaks are then squeezed and
  // the ends trimmed. In the first row the link is followed by the break closing one paragraph and
  // the break opening the next, which become the single one before "We apologise."
  const cases: [label: string, message: unknown, runs: ReturnType<typeof advisoryContent>][] = [
    [
      'markup dropped, its text kept, blocks on their own lines, and an https link',
      '<p>Track work <b>near</b> Kingston. <a href="https://www.example.com/travel-advisories">More information</a></p><p>We apologise.</p>',
      [{ text: 'Track work near Kingston. ' }, { text: 'More information', href: 'https://www.example.com/travel-advisories' }, { text: '\nWe apologise.' }],
    ],
    ['a script element shows as its text and runs nothing', '<script>alert(1)</script>Delays.', [{ text: 'alert(1)Delays.' }]],
    ['text between blocks on a line of its own', '<p>One</p>two<div>three</div>', [{ text: 'One\ntwo\nthree' }]],
    ['placeholder braces are text', 'Train {{ 40 + 2 }} and <%= name %> late', [{ text: 'Train {{ 40 + 2 }} and <%= name %> late' }]],
    ['character references read as their characters', 'Montr&eacute;al &amp; Qu&#233;bec &lt;b&gt;', [{ text: 'Montréal & Québec <b>' }]],
    ['an anchor without an address is text', 'See <a name="x">the schedule</a>.', [{ text: 'See the schedule.' }]],
    ['a script address is text', 'Tap <a href="javascript:alert(1)">here</a> now', [{ text: 'Tap here now' }]],
    ['any other address that would not leave for a web page, mail or a call is text', '<a href=" JavaScript:void(0)">a</a> <a href="file:///etc/passwd">b</a> <a href="intent://x">c</a> <a href="/local">d</a>', [{ text: 'a b c d' }]],
    ['mail and telephone links, attributes that could run dropped', '<a href="mailto:help@example.com" onclick="steal()">write</a> or <a href="tel:18005551234">call</a>', [{ text: 'write', href: 'mailto:help@example.com' }, { text: ' or ' }, { text: 'call', href: 'tel:18005551234' }]],
    ['an event attribute on another element leaves nothing', '<img src="x" onerror="steal()">Late', [{ text: 'Late' }]],
    ['no message', undefined, []],
  ];
  it.each(cases)('%s', (_label, message, runs) => {
    // toEqual ignores undefined properties, so a text run carrying href: undefined would match
    // too.
    expect(advisoryContent(message)).toEqual(runs);
  });
});

/*
 * Tests the link rules and the template-engine component through a small host whose signals feed
 * the component's inputs. The setup stubs contacts, language, analytics and the phone bridge but
 * keeps the real text store and popup service. Tests change the host, wait for the render, read
 * the links, and in the later groups click one and answer the popup. Analytics calls land in one
 * shared list, so their order can be checked, while opened addresses are read from the bridge
 * mock.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppStateService } from '../../core/state/app-state-service';
import { GtmService } from '../../core/analytics/gtm-service';
import { LocaleService } from '../../core/language/locale-service';
import { ZuvService } from '../../core/api/zuv-service';
import { ContactTable } from '../../constants/contact-constant';
import { PHONE_BRIDGE } from '../../platform/phone-bridge';
import { PopupService } from '../../core/ui/popup-service';
import { HelpLinkMode, linkKindOfName } from './link-rules';
import { PUSHBACK_DELAY_MS, TemplateEngine } from './template-engine';

/**
 * The keys matter as much as the values: web_and_phone and phone_and_email hold two kind words
 * each to show which one wins, the customer and clientele entries are chosen by language, and
 * tel_phone carries a span whose words come from the text store.
 */
const contacts: ContactTable = {
  help_phone: { name: '1 800 555 0111', link: '1-800-555-0111' },
  help_email: { name: 'help@kelmara.invalid', link: 'help@kelmara.invalid' },
  site_web: { name: 'the site', link: 'https://kelmara.invalid/site' },
  web_and_phone: { name: 'both', link: 'https://kelmara.invalid/both' },
  phone_and_email: { name: 'phone first', link: '1-800-555-0199' },
  customer_relations_email: { name: 'cr@kelmara.invalid', link: 'cr@kelmara.invalid' },
  relations_clientele_email: { name: 'rc@kelmara.invalid', link: 'rc@kelmara.invalid' },
  tel_phone: { name: '1 888 555-0115 <span data-txt="from_words"></span>', link: '1-888-555-0115' },
  wifi_web: { name: '', link: 'https://wifi.kelmara.invalid' },
};

/**
 * customer_email and tel are texts that hold placeholders themselves, so the text chosen by
 * language decides which contact entry is shown.
 */
const english = {
  map_exitConfirm_title: 'Confirmation',
  templateEngine_popup_phone: 'Leave for the phone?',
  templateEngine_popup_web: 'Leave for the web?',
  templateEngine_popup_email: 'Leave for the e-mail?',
  customer_email: '<%=customer_relations_email%>',
  tel: '<%=tel_phone%>',
  from_words: '(Canada/U.S.A.)',
};
const french = {
  ...english,
  map_exitConfirm_title: 'Confirmation FR',
  customer_email: '<%=relations_clientele_email%>',
  from_words: '(Canada et États-Unis)',
};

/**
 * The bound values are signals, so a write from a test schedules the next render without zone.js.
 * Both texts start undefined, and a test fills the one it is about.
 */
@Component({
  imports: [TemplateEngine],
  template: `<template-engine
    [text]="text()"
    [once-text]="once()"
    [once-mode]="mode()"
    [tracking]="tracking()"
  />`,
})
class Host {
  readonly text = signal<string | undefined>(undefined);
  readonly once = signal<string | undefined>(undefined);
  readonly mode = signal<HelpLinkMode>('web');
  readonly tracking = signal<string | undefined>('contactUsTrack');
}

interface Setup {
  fixture: ComponentFixture<Host>;
  el: HTMLElement;
  state: AppStateService;
  popup: PopupService;
  calls: string[];
  openExternal: ReturnType<typeof vi.fn>;
  lang: { short: 'en' | 'fr' };
  render(change: (host: Host) => void): Promise<void>;
  links(): HTMLElement[];
}

async function setup(table: ContactTable = contacts): Promise<Setup> {
  const calls: string[] = [];
  const openExternal = vi.fn();
  // An object rather than a plain value, because the LocaleService stub reads short at each call;
  // a test can change it after setup and before the render that uses it.
  const lang = { short: 'en' as 'en' | 'fr' };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PHONE_BRIDGE, useValue: { on: vi.fn(), openExternal } },
      { provide: ZuvService, useValue: { getContact: () => table } },
      { provide: LocaleService, useValue: { getLanguage: () => ({ localeShort: lang.short }) } },
      {
        provide: GtmService,
        useValue: {
          trackEvent: (category: string, id: string) => calls.push(`track ${category} ${id}`),
          virtualPageView: (url: string, title: string) => calls.push(`page ${url} ${title}`),
        },
      },
    ],
  });
  const state = TestBed.inject(AppStateService);
  state.refillTxt(english);
  const popup = TestBed.inject(PopupService);
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const el = fixture.nativeElement.querySelector('template-engine') as HTMLElement;
  return {
    fixture,
    el,
    state,
    popup,
    calls,
    openExternal,
    lang,
    async render(change) {
      change(fixture.componentInstance);
      await fixture.whenStable();
    },
    // Queried afresh at each call, since a render may replace the elements found earlier. It
    // matches by class alone, so markup from a text with the same class would count too.
    links: () => Array.from(el.querySelectorAll<HTMLElement>('.link')),
  };
}

const linkData = (l: HTMLElement) => [l.dataset['kind'], l.dataset['link'], l.textContent];
/**
 * A timer of 0 ms fires after pending promise callbacks have run, so a test can see work that
 * follows the popup's answer.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Restored here rather than in the test, so a failing assertion cannot leave fake timers on for
  // the tests after it.
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('link kind from a placeholder name', () => {
  it.each([
    ['site_web', 'web'],
    ['web_and_phone', 'web'],
    ['phone_and_email', 'phone'],
    ['help_email', 'email'],
    ['Help_Phone', undefined],
    ['contact', undefined],
  ])('%s gives %s', (name, kind) => {
    expect(linkKindOfName(name)).toBe(kind);
  });
});

describe('template-engine: contact placeholders', () => {
  it('replaces each placeholder in order by a link element and keeps the text around them', async () => {
    const t = await setup();
    await t.render((h) =>
      h.text.set('Call <%=help_phone%>, <b>write</b> <%=help_email%>, see <%=web_and_phone%> or <%=help_phone%>.'),
    );
    expect(t.links().map(linkData)).toEqual([
      ['phone', '1-800-555-0111', '1 800 555 0111'],
      ['email', 'help@kelmara.invalid', 'help@kelmara.invalid'],
      ['web', 'https://kelmara.invalid/both', 'both'],
      ['phone', '1-800-555-0111', '1 800 555 0111'],
    ]);
    expect(t.el.textContent).toBe(
      'Call 1 800 555 0111, write help@kelmara.invalid, see both or 1 800 555 0111.',
    );
    expect(t.el.querySelector('b')?.textContent).toBe('write');
    for (const link of t.links()) {
      expect(link.getAttribute('role')).toBe('button');
      expect(link.getAttribute('aria-haspopup')).toBe('true');
    }
  });

  it('follows the language: another entry, and the entry bound text of the new language', async () => {
    const t = await setup();
    await t.render((h) => h.text.set(t.state.txt('customer_email') + ' / ' + t.state.txt('tel')));
    expect(t.links().map(linkData)).toEqual([
      ['email', 'cr@kelmara.invalid', 'cr@kelmara.invalid'],
      ['phone', '1-888-555-0115', '1 888 555-0115 (Canada/U.S.A.)'],
    ]);
    t.state.refillTxt(french);
    // Refilling the store is not enough for the host: its text is a string already looked up, so
    // it is looked up and set again to pick the French entry.
    await t.render((h) => h.text.set(t.state.txt('customer_email') + ' / ' + t.state.txt('tel')));
    expect(t.links().map(linkData)).toEqual([
      ['email', 'rc@kelmara.invalid', 'rc@kelmara.invalid'],
      ['phone', '1-888-555-0115', '1 888 555-0115 (Canada et États-Unis)'],
    ]);
    expect(t.el.querySelector('[data-txt]')).toBeNull();
  });

  it('keeps what it showed when the text becomes absent', async () => {
    const t = await setup();
    await t.render((h) => h.text.set('<%=help_phone%>'));
    await t.render((h) => h.text.set(undefined));
    expect(t.links().map(linkData)).toEqual([['phone', '1-800-555-0111', '1 800 555 0111']]);
  });

  it('shows a placeholder without a contact entry as nothing', async () => {
    const t = await setup();
    // The name contains "phone" and so has a kind, but contacts has no such entry; the text on
    // both sides closes up to "ab".
    await t.render((h) => h.text.set('a<%=unknown_phone%>b'));
    expect(t.el.textContent).toBe('ab');
    expect(t.links()).toEqual([]);
  });
});

describe('template-engine: sanitising', () => {
  // Four ways to run script, each writing its own number: an image error handler, a script
  // element, a javascript: address and a click handler. The bold word must survive the cleaning.
  const hostile =
    '<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">x</a><b onclick="window.__hit=4">bold</b>';

  // Each case adds one genuine link, a placeholder or a web address, so the length check of 1
  // shows that cleaning leaves the component's own links in place.
  it.each([
    ['text', (h: Host) => h.text.set(`${hostile} <%=help_phone%>`)],
    ['web help text', (h: Host) => h.once.set(`${hostile} www.example.com/a`)],
  ])('%s: scripts, event attributes and javascript: addresses are removed', async (_, change) => {
    const t = await setup();
    await t.render(change);
    expect(t.el.querySelector('script')).toBeNull();
    expect(t.el.querySelector('[onerror], [onclick]')).toBeNull();
    // A missing href passes as an empty string, and so does an address rewritten with a prefix;
    // only one that still starts with javascript: fails.
    expect(t.el.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^javascript:/);
    expect(t.el.querySelector('b')?.textContent).toBe('bold');
    expect(t.links()).toHaveLength(1);
  });

  it.each<[HelpLinkMode, string]>([
    ['phone', 'tel:'],
    ['email', 'mailto:'],
  ])('%s help text is one link of the whole text as plain text', async (mode) => {
    const t = await setup();
    await t.render((h) => {
      h.mode.set(mode);
      h.once.set('<b>1 800</b> 555 0111');
    });
    expect(t.links().map(linkData)).toEqual([[mode, '<b>1 800</b> 555 0111', '<b>1 800</b> 555 0111']]);
    expect(t.el.querySelector('b')).toBeNull();
  });

  it('markup of the server with the link look is not a link', async () => {
    const t = await setup();
    await t.render((h) => h.once.set('<span class="link" role="button">fake</span> no address'));
    const fake = t.el.querySelector<HTMLElement>('.link');
    fake?.click();
    expect(t.popup.current()).toBeUndefined();
  });

  it('an anchor of server markup does not follow its address and opens nothing', async () => {
    const t = await setup();
    await t.render((h) => h.once.set('<a href="https://elsewhere.invalid/">away</a>'));
    // Built by hand instead of with click(), because the test needs the event object afterwards;
    // without cancelable, defaultPrevented would stay false even after preventDefault.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    t.el.querySelector('a')?.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(t.popup.current()).toBeUndefined();
  });
});

describe('template-engine: web help text', () => {
  // With no entry per language, both en and fr fall back to wifi_web; the third case has its own
  // entries, so fr takes wifi_web_fr.
  it.each([
    ['en', contacts, 'https://wifi.kelmara.invalid'],
    ['fr', contacts, 'https://wifi.kelmara.invalid'],
    [
      'fr',
      {
        ...contacts,
        wifi_web_en: { name: '', link: 'https://en.wifi.invalid' },
        wifi_web_fr: { name: '', link: 'https://fr.wifi.invalid' },
      },
      'https://fr.wifi.invalid',
    ],
  ] as const)('in %s links only the first address, to the portal', async (short, table, portal) => {
    const t = await setup(table);
    t.lang.short = short;
    await t.render((h) => h.once.set('Open www.example.com/wifi then https://example.org/next.'));
    // The link keeps the written address as its words but opens the portal. WEB_ADDRESS has no
    // global flag, so a match gives the first address only, and the example.org one stays plain
    // text.
    expect(t.links().map(linkData)).toEqual([['web', portal, 'www.example.com/wifi']]);
    expect(t.el.textContent).toBe('Open www.example.com/wifi then https://example.org/next.');
  });

  it.each([
    ['a text without an address', 'Connect to the network.'],
    ['an address start in capitals', 'See WWW.EXAMPLE.COM/x.'],
  ])('shows %s unchanged', async (_, text) => {
    const t = await setup();
    await t.render((h) => h.once.set(text));
    expect(t.links()).toEqual([]);
    expect(t.el.textContent).toBe(text);
  });
});

describe('template-engine: leaving the app', () => {
  it.each([
    ['help_phone', 'tel:1-800-555-0111', 'Leave for the phone?'],
    ['help_email', 'mailto:help@kelmara.invalid', 'Leave for the e-mail?'],
    ['site_web', 'https://kelmara.invalid/site', 'Leave for the web?'],
  ])('%s: tracks, sends the page view, asks, and opens %s only after Ok', async (name, target, text) => {
    const t = await setup();
    await t.render((h) => h.text.set(`<%=${name}%>`));
    t.links()[0].click();
    // Checked right after the click with no wait, so both calls have to be made synchronously,
    // tracking first.
    expect(t.calls).toEqual([
      'track linkorbutton contactUsTrack',
      'page /ga_page=Confirm-Leave-App-Tel/Mail/Web ConfirmationDialogLeaveAppTelMailWeb',
    ]);
    expect(t.popup.current()).toEqual({
      mode: 'confirm',
      title: 'Confirmation',
      dtag: undefined,
      params: { text, role: 'alertdialog' },
    });
    // Gives an opening that did not wait for the answer time to happen, so the next check would
    // catch it.
    await settle();
    expect(t.openExternal).not.toHaveBeenCalled();
    t.popup.confirmClick({});
    await settle();
    expect(t.openExternal).toHaveBeenCalledExactlyOnceWith(target);
  });

  it('encodes the whole address on opening: the blanks of a telephone help text become %20', async () => {
    const t = await setup();
    await t.render((h) => {
      h.mode.set('phone');
      h.once.set('1 800 555 0111 ext. 2');
    });
    t.links()[0].click();
    t.popup.confirmClick({});
    await settle();
    // linkTarget puts tel: before the text, and each of the five blanks becomes %20; read %200111
    // as a blank followed by 0111, and %202 as a blank followed by 2.
    expect(t.openExternal).toHaveBeenCalledWith('tel:1%20800%20555%200111%20ext.%202');
  });

  it('Cancel opens nothing and shows the previous panel again 300 ms later', async () => {
    const t = await setup();
    await t.render((h) => h.text.set('<%=help_phone%>'));
    // Switched on after the render, which waits in real time for the fixture, and before the
    // click, so the delay after Cancel runs on the fake clock.
    vi.useFakeTimers();
    const pushback = vi.spyOn(t.popup, 'pushback');
    t.links()[0].click();
    t.popup.cancelClick();
    // Stops one millisecond short, at 299 of 300, so the two checks pin the delay exactly; the
    // async variant also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(PUSHBACK_DELAY_MS - 1);
    expect(pushback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pushback).toHaveBeenCalledOnce();
    expect(t.openExternal).not.toHaveBeenCalled();
  });

  it('sends no interaction without a tracking identifier, and opens from the keyboard', async () => {
    const t = await setup();
    await t.render((h) => {
      // The host starts with contactUsTrack, so it has to be cleared explicitly; the page view is
      // still sent, and only the track entry is absent.
      h.tracking.set(undefined);
      h.text.set('<%=help_phone%>');
    });
    t.links()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(t.calls).toEqual([
      'page /ga_page=Confirm-Leave-App-Tel/Mail/Web ConfirmationDialogLeaveAppTelMailWeb',
    ]);
    expect(t.popup.current()?.mode).toBe('confirm');
  });
});

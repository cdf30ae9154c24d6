import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  SecurityContext,
  ViewEncapsulation,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { DomSanitizer } from '@angular/platform-browser';
import { AppStateService } from '../../core/state/app-state-service';
import { GtmService } from '../../core/analytics/gtm-service';
import { LocaleService } from '../../core/language/locale-service';
import { ZuvLogger } from '../../core/logging/zuv-logger';
import { ZuvService } from '../../core/api/zuv-service';
import { PHONE_BRIDGE } from '../../platform/phone-bridge';
import { PopupService } from '../../core/ui/popup-service';
import {
  CONTACT_PLACEHOLDER,
  HelpLinkMode,
  LinkKind,
  WEB_ADDRESS,
  leaveAppMessageKey,
  linkKindOfName,
  linkTarget,
  wifiPortalAddress,
} from './link-rules';

/** Stands for the n-th link while the surrounding text goes through the sanitizer. */
const TOKEN_OPEN = '\uE000';
const TOKEN_CLOSE = '\uE001';
const TOKEN = /\uE000(\d+)\uE001/g;
const TOKEN_CHARS = /[\uE000\uE001]/g;

/** Kept until the pushback, so the popup has closed before the previous panel shows again. */
export const PUSHBACK_DELAY_MS = 300;

const LEAVE_APP_PAGE = '/ga_page=Confirm-Leave-App-Tel/Mail/Web';
const LEAVE_APP_TITLE = 'ConfirmationDialogLeaveAppTelMailWeb';

/** One link to put where its token stands. */
interface LinkSpec {
  readonly kind: LinkKind;
  readonly target: string;
  /** Shown content: markup of the contact table, or plain text. */
  readonly shown: { readonly markup: string } | { readonly text: string };
}

/**
 * Text with tappable telephone, e-mail and web links; every tap asks in the
 * global popup before anything opens outside the app.
 *
 * `text` is an interface text whose placeholders name contact entries. `once-text`
 * is a help text of the web-content back end, linked as `once-mode` says: one
 * telephone or e-mail link of the whole text, or (web) its first web address,
 * opening the Wi-Fi portal of the current language. Markup goes through Angular's
 * sanitizer; help texts in telephone and e-mail mode are shown as plain text.
 * Only the link elements made here react to taps.
 */
@Component({
  selector: 'template-engine',
  template: '',
  styleUrl: './template-engine.scss',
  // the links are made outside the template, so scoped styles would not reach them
  encapsulation: ViewEncapsulation.None,
  host: {
    '(click)': 'onTap($event)',
    '(keydown.enter)': 'onKey($event)',
    '(keydown.space)': 'onKey($event)',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TemplateEngine {
  private readonly state = inject(AppStateService);
  private readonly gtm = inject(GtmService);
  private readonly popup = inject(PopupService);
  private readonly bridge = inject(PHONE_BRIDGE);
  private readonly zuv = inject(ZuvService);
  private readonly locale = inject(LocaleService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly doc = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly logger = inject(ZuvLogger).Logger('template-engine.ts');

  readonly text = input<string | null | undefined>(undefined);
  readonly onceText = input<string | null | undefined>(undefined, { alias: 'once-text' });
  readonly onceMode = input<HelpLinkMode>('web', { alias: 'once-mode' });
  readonly tracking = input<string | null | undefined>(undefined);

  /** The link elements this component made; nothing else inside it opens anything. */
  private links = new WeakSet<Element>();

  constructor() {
    effect(() => {
      const text = this.text();
      // a contact entry's shown text binds an interface text, so a new language renders again
      this.state.txtVersion();
      if (!text) return;
      untracked(() => this.coreEngine(text));
    });
    effect(() => {
      const text = this.onceText();
      const mode = this.onceMode();
      if (!text) return;
      untracked(() => this.onceCoreEngine(text, mode));
    });
  }

  /** Asks before leaving the app; opens the link's address only after Ok. */
  openExternal(kind: LinkKind, link: string): void {
    const tracking = this.tracking();
    if (tracking) this.gtm.trackEvent('linkorbutton', tracking);
    const target = linkTarget(kind, link);
    const text = this.state.txt(leaveAppMessageKey(kind));
    this.gtm.virtualPageView(LEAVE_APP_PAGE, LEAVE_APP_TITLE);
    this.popup
      .showPopup('confirm', this.state.txt('map_exitConfirm_title'), undefined, { text, role: 'alertdialog' })
      .then(
        () => this.open(target),
        () => {
          setTimeout(() => this.popup.pushback(), PUSHBACK_DELAY_MS);
        },
      );
  }

  protected onTap(event: Event): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('.link');
    if (link instanceof HTMLElement && this.host.contains(link) && this.links.has(link)) {
      event.preventDefault();
      this.tapLink(link);
      return;
    }
    // an anchor of server markup must not take the web view away without asking
    const anchor = target.closest('a');
    if (anchor && this.host.contains(anchor)) event.preventDefault();
  }

  protected onKey(event: Event): void {
    const target = event.target;
    if (!(target instanceof HTMLElement) || !this.links.has(target)) return;
    event.preventDefault();
    this.tapLink(target);
  }

  private tapLink(link: HTMLElement): void {
    const kind = link.dataset['kind'] as LinkKind | undefined;
    const address = link.dataset['link'];
    if (!kind || address === undefined) return;
    this.openExternal(kind, address);
  }

  private open(target: string): void {
    let encoded: string;
    try {
      encoded = encodeURI(target);
    } catch {
      // a lone surrogate cannot be encoded; opening half an address would be worse
      this.logger.error('openExternal: address cannot be encoded');
      return;
    }
    this.bridge.openExternal(encoded);
  }

  // ---- rendering ----

  private coreEngine(text: string): void {
    this.links = new WeakSet<Element>();
    const contacts = this.zuv.getContact();
    const specs: (LinkSpec | undefined)[] = [];
    const marked = text.replace(TOKEN_CHARS, '').replace(CONTACT_PLACEHOLDER, (_, name: string) => {
      const kind = linkKindOfName(name);
      const entry = Object.prototype.hasOwnProperty.call(contacts, name) ? contacts[name] : undefined;
      if (!kind || !entry) {
        this.logger.warn('no contact link for placeholder', name);
        specs.push(undefined);
      } else {
        specs.push({ kind, target: entry.link, shown: { markup: entry.name } });
      }
      return `${TOKEN_OPEN}${specs.length - 1}${TOKEN_CLOSE}`;
    });
    this.show(this.withLinks(this.sanitized(marked), specs));
  }

  private onceCoreEngine(text: string, mode: HelpLinkMode): void {
    this.links = new WeakSet<Element>();
    if (mode === 'phone' || mode === 'email') {
      const fragment = this.doc.createDocumentFragment();
      fragment.append(this.linkElement({ kind: mode, target: text, shown: { text } }));
      this.show(fragment);
      return;
    }
    const fragment = this.sanitized(text.replace(TOKEN_CHARS, ''));
    this.linkFirstWebAddress(fragment);
    this.show(fragment);
  }

  private linkFirstWebAddress(fragment: DocumentFragment): void {
    const walker = this.doc.createTreeWalker(fragment, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.nodeValue ?? '';
      const match = WEB_ADDRESS.exec(value);
      if (!match) continue;
      const portal = wifiPortalAddress(this.zuv.getContact(), this.locale.getLanguage().localeShort);
      const link = this.linkElement({ kind: 'web', target: portal, shown: { text: match[0] } });
      const after = (node as Text).splitText(match.index);
      after.nodeValue = value.slice(match.index + match[0].length);
      after.before(link);
      return;
    }
  }

  /** Sanitized markup as a fragment of this document. */
  private sanitized(markup: string): DocumentFragment {
    const safe = this.sanitizer.sanitize(SecurityContext.HTML, markup) ?? '';
    const template = this.doc.createElement('template');
    template.innerHTML = safe;
    return template.content;
  }

  private withLinks(fragment: DocumentFragment, specs: readonly (LinkSpec | undefined)[]): DocumentFragment {
    const walker = this.doc.createTreeWalker(fragment, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
    for (const node of texts) {
      const value = node.nodeValue ?? '';
      if (!value.includes(TOKEN_OPEN)) continue;
      const parts: (string | Node)[] = [];
      let last = 0;
      for (const match of value.matchAll(TOKEN)) {
        parts.push(value.slice(last, match.index));
        const spec = specs[Number(match[1])];
        if (spec) parts.push(this.linkElement(spec));
        last = match.index + match[0].length;
      }
      parts.push(value.slice(last));
      node.replaceWith(...parts.filter((p) => p !== ''));
    }
    return fragment;
  }

  private linkElement(spec: LinkSpec): HTMLElement {
    const el = this.doc.createElement('span');
    el.className = 'link';
    el.setAttribute('role', 'button');
    el.setAttribute('aria-haspopup', 'true');
    el.tabIndex = 0;
    el.dataset['kind'] = spec.kind;
    el.dataset['link'] = spec.target;
    if ('text' in spec.shown) el.textContent = spec.shown.text;
    else el.append(this.entryContent(spec.shown.markup));
    this.links.add(el);
    return el;
  }

  /**
   * A contact entry's shown markup, with every element marked `data-txt` filled
   * with that interface text of the current language.
   */
  private entryContent(markup: string): DocumentFragment {
    // parsed inert: a template's content runs nothing and loads nothing
    const raw = this.doc.createElement('template');
    raw.innerHTML = markup;
    for (const el of Array.from(raw.content.querySelectorAll<HTMLElement>('[data-txt]'))) {
      el.textContent = this.state.txt(el.dataset['txt'] ?? '');
      el.removeAttribute('data-txt');
    }
    return this.sanitized(raw.innerHTML);
  }

  private show(content: DocumentFragment): void {
    this.host.replaceChildren(content);
  }
}

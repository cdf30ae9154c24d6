import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  PendingTasks,
  Type,
  ViewEncapsulation,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { DOCUMENT, NgComponentOutlet, NgTemplateOutlet } from '@angular/common';
import { AppStateService } from '../../core/state/app-state-service';
import { GtmService } from '../../core/analytics/gtm-service';
import { ZuvLogger } from '../../core/logging/zuv-logger';
import { ZuvService } from '../../core/api/zuv-service';
import { CloseMark } from '../close-mark/close-mark';
import { CurrentRoute } from '../../core/routing/current-route';
import { ScrollArea } from '../scroll-area/scroll-area';
import {
  PopupParams,
  PopupResult,
  PopupService,
  PopupTipsForm as TipsFormState,
  isPopupMode,
} from '../../core/ui/popup-service';
import { PopupContentRule, contentInputs, popupContentRule } from './popup-content-rule';
import { POPUP_CONTENT_REGISTRY, PopupContentEntry } from './popup-content-registry';
import { PopupTipsForm } from './popup-tips-form';
import { HeaderFocus } from '../header-slot/header-focus';

const SIGN_IN_PATH = '/';

/** The modes with a close mark. */
const CLOSE_MARK_MODES: ReadonlySet<string> = new Set(['header', 'refreshwarn', 'versionalert']);

/** The content component of one opening. */
interface PopupContent {
  readonly component: Type<unknown>;
  readonly opening: number;
}

function isComponentClass(entry: PopupContentEntry): entry is Type<unknown> {
  return typeof entry === 'function';
}

/**
 * The app's one modal dialog. It shows the popup model that `popupService`
 * writes: opening when the model's mode changes to one of the five modes,
 * closing on a button, the close mark or the back button. While it shows, the
 * frame blurs the view and makes the view, the tab bar and the header inert and
 * silent for screen readers (from `modalShowing`), and the focus is inside the popup.
 */
@Component({
  selector: 'pop-up-window',
  templateUrl: './pop-up-window.html',
  styleUrl: './pop-up-window.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [CloseMark, NgComponentOutlet, NgTemplateOutlet, PopupTipsForm, ScrollArea],
  host: {
    id: 'globalPopup',
    tabindex: '-1',
    // the popup layer is the dialog, so the frame's aria-modal on this element has its role
    'aria-modal': 'true',
    'aria-labelledby': 'popupOverlayFocus',
    '[attr.role]': 'open() ? role() : null',
    '[class.popup-showing]': 'open()',
    '[class.is-ios-popup]': 'isIOS',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopUpWindow {
  private readonly service = inject(PopupService);
  protected readonly state = inject(AppStateService);
  private readonly gtm = inject(GtmService);
  private readonly doc = inject(DOCUMENT);
  private readonly route = inject(CurrentRoute);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly headerFocus = inject(HeaderFocus);
  private readonly registry = inject(POPUP_CONTENT_REGISTRY);
  private readonly logger = inject(ZuvLogger).Logger('pop-up-window.ts');
  /** Read once: on iOS the popup's texts and buttons use the system fonts. */
  protected readonly isIOS = inject(ZuvService).isIOS();

  protected readonly model = this.service.popup;
  protected readonly open = signal(false);
  /** The heading, kept equal to the title. */
  protected readonly header = computed(() => this.model().title);
  protected readonly params = computed<PopupParams>(() => this.model().params ?? {});
  protected readonly mode = computed(() => this.model().mode);
  protected readonly closeMark = computed(() => CLOSE_MARK_MODES.has(this.mode()));
  protected readonly role = computed(() => {
    const role = this.params()['role'];
    // a modal box needs a dialog role; every caller passes one, this only guards a forgotten one
    return typeof role === 'string' && role !== '' ? role : 'dialog';
  });
  /** No band over the header on the sign-in route, which has no header. */
  protected readonly onSignIn = signal(false);
  protected readonly contentRule = signal<PopupContentRule>('none');
  /** The tips form, from the opening of a tips popup on. */
  protected readonly showmessgform = signal<TipsFormState | undefined>(undefined);

  private readonly content = signal<PopupContent | undefined>(undefined);
  /**
   * The link engine of the phone lines. Only refusals show them, so its code is fetched with the
   * first of them rather than with the first bundle.
   */
  protected readonly linkEngine = signal<Type<unknown> | undefined>(undefined);
  private readonly pendingTasks = inject(PendingTasks);
  /** Keyed by the opening, so that every opening builds its content anew. */
  protected readonly contents = computed(() => {
    const content = this.content();
    return content ? [content] : [];
  });
  /** Content bound to `params` keys follows later changes of them. */
  protected readonly contentInputs = computed(() => {
    const content = this.content();
    return content ? contentInputs(content.component, this.params()) : {};
  });

  private readonly heading = viewChild.required<ElementRef<HTMLElement>>('heading');

  /** The mode the popup was opened with; empty while closed. */
  private shownMode = '';
  /** What had the focus when the popup opened; it gets it back when the popup closes. */
  private opener: HTMLElement | undefined;
  /** Counts openings, so a content component that arrives late goes only into the popup that asked for it. */
  private opening = 0;

  constructor() {
    this.state.setModalShowing(false);
    this.service.setBackButtonHandler(() => this.closeWindow());
    effect(() => {
      const model = this.model();
      untracked(() => this.onModel(model.mode, model.dtag, model.params));
    });
  }

  private onModel(mode: string, dtag: string, params: PopupParams | undefined): void {
    if (mode !== this.shownMode) {
      if (isPopupMode(mode)) {
        this.showWindow(mode, dtag, params);
      } else if (this.open()) {
        // a mode that shows nothing replaces the popup on screen with nothing
        this.hideWindow();
      }
    }
  }

  private showWindow(mode: string, dtag: string, params: PopupParams | undefined): void {
    // a popup that replaces another, or opens before the last one's focus went back, keeps that opener
    if (!this.open()) this.opener = this.focusedOutside() ?? this.opener;
    this.shownMode = mode;
    this.opening++;
    this.buildContent(dtag, params);
    this.onSignIn.set((this.route.currentPath() || SIGN_IN_PATH) === SIGN_IN_PATH);
    this.state.setModalShowing(true);
    this.open.set(true);
    afterNextRender(
      { write: () => this.heading().nativeElement.focus() },
      { injector: this.injector },
    );
  }

  private hideWindow(): void {
    // once the frame has made the page behind reachable again
    afterNextRender({ write: () => this.restoreFocus() }, { injector: this.injector });
    this.open.set(false);
    this.state.setModalShowing(false);
    this.shownMode = '';
    this.clearContent();
    this.service.emptyModel();
    this.service.closeClick();
  }

  // ---- content ----

  private buildContent(dtag: string, params: PopupParams | undefined): void {
    this.clearContent();
    const rule = popupContentRule(dtag, params);
    this.contentRule.set(rule);
    if (rule === 'tips') {
      // each tips popup starts unticked, and so does the field that My Trips reads
      this.showmessgform.set({});
      this.state.setRefreshWarnFromPopup(false);
    }
    if (rule === 'textPhone' || rule === 'textPhoneTty') this.loadLinkEngine();
    if (rule !== 'component') return;
    const entry = Object.prototype.hasOwnProperty.call(this.registry, dtag)
      ? this.registry[dtag]
      : undefined;
    if (!entry) return;
    const opening = this.opening;
    if (isComponentClass(entry)) {
      this.content.set({ component: entry, opening });
      return;
    }
    entry.load().then(
      (component) => {
        if (opening === this.opening && this.open()) this.content.set({ component, opening });
      },
      () => undefined,
    );
  }

  private loadLinkEngine(): void {
    if (this.linkEngine()) return;
    // until the code is here the app is not stable, so that tests and hooks waiting for it see the lines whole
    const done = this.pendingTasks.add();
    import('../template-engine/template-engine')
      .then(
        (m) => this.linkEngine.set(m.TemplateEngine),
        () => this.logger.error('phone links could not be loaded'),
      )
      .finally(done);
  }

  private clearContent(): void {
    this.content.set(undefined);
    this.contentRule.set('none');
  }

  protected param(key: string): string {
    const value = this.params()[key];
    return value === undefined || value === null ? '' : String(value);
  }

  protected toggleWarnpref(): void {
    const warnpref = !this.showmessgform()?.warnpref;
    this.showmessgform.set({ warnpref });
    this.state.setRefreshWarnFromPopup(warnpref);
  }

  // ---- controls ----

  protected okClick(): void {
    this.confirmAndClose(true);
  }

  protected versionClick(): void {
    this.confirmAndClose(false);
  }

  protected warnokClick(): void {
    this.confirmAndClose(false);
  }

  protected cancelClick(): void {
    this.model().cancel?.();
    this.hideWindow();
  }

  /** The close mark and the back button: the promise stays pending. */
  closeWindow(): void {
    this.model().close?.();
    this.hideWindow();
  }


  private confirmAndClose(pageView: boolean): void {
    const model = this.model();
    const showmessgform = this.showmessgform();
    const state: PopupResult = {
      mode: model.mode,
      title: model.title,
      dtag: model.dtag,
      params: model.params,
      header: this.header(),
      ...(showmessgform ? { showmessgform: { ...showmessgform } } : {}),
    };
    model.confirm?.(state);
    if (pageView)
      this.gtm.virtualPageView('/ga_page=Confirm-Exit-App', 'ConfirmationDialogOKButton');
    this.hideWindow();
    // the caller's continuation runs after this handler, and finds the popup closed
    state.mode = '';
    state.title = '';
    state.dtag = '';
    state.params = undefined;
    state.header = '';
  }

  // ---- focus ----

  private focusedOutside(): HTMLElement | undefined {
    const el = this.doc.activeElement;
    return el instanceof HTMLElement && el !== this.doc.body && !this.host.contains(el) ? el : undefined;
  }

  /** Back to the opener; when it is gone (the screen changed meanwhile) or nothing had the focus, to the header. */
  private restoreFocus(): void {
    // a popup opened meanwhile takes the opener over
    if (this.open()) return;
    const opener = this.opener;
    this.opener = undefined;
    opener?.focus();
    if (opener && this.doc.activeElement === opener) return;
    if (!this.headerFocus.focus()) this.logger.warn('popup close on sign in page for offline mode');
  }
}

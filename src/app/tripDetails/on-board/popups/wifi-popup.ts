/*
 * Shows the Wi-Fi instructions as five numbered steps followed by a help entry, all taken from the
 * page items passed in. wifiSteps turns the items into the step texts, which the template hands to
 * the template engine to make the web addresses into links. The help lines are read one by one
 * through item and disappear when empty. On start the popup reports a page view and registers the
 * link listeners for its help entry, found by an id unique to the instance.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { AppStateService } from '../../../core/state/app-state-service';
import { CurrentRoute } from '../../../core/routing/current-route';
import { GtmService } from '../../../core/analytics/gtm-service';
import { DynamicLinkService } from '../../../directives/dynamic-link-service';
import { TemplateEngine } from '../../../directives/template-engine/template-engine';
import type { PageItems } from '../../../referenceData/page-data';

export const WIFI_PICTURE = 'images/background_images/wifi_0031.jpeg';

/** The page items of the five steps, in their order. */
const STEP_ITEMS = ['wifi_process_item1_1', 'wifi_process_item2_1', 'wifi_process_item3_1', 'wifi_process_item4_1', 'wifi_process_item5_1'];

/** A step's text as the page gives it; the third is followed directly by the help site. */
export function wifiSteps(items: PageItems | null | undefined): string[] {
  // A missing page, a missing item and a value that is not text all become an empty text.
  const item = (name: string) => {
    const value = items?.[name];
    return typeof value === 'string' ? value : '';
  };
  // The list keeps five entries even when items are missing, so later steps hold their numbers.
  // Index 2 is the third step: "Open the portal, then " plus the help address becomes one text.
  return STEP_ITEMS.map((name, i) => (i === 2 ? item(name) + item('wifi_help_web') : item(name)));
}

/**
 * Shared by all instances and raised before use, so the first popup gets wifiHelpLinks1 and the
 * next wifiHelpLinks2. Equal ids would make the listener selector ambiguous.
 */
let nextId = 0;

/** How to connect to the train's Wi-Fi, and where to ask for help. */
@Component({
  selector: 'wifi',
  imports: [TemplateEngine],
  template: `
    <div class="on-board-popup wifi-popup">
      <img class="on-board-picture" [src]="picture" alt="" />
      <h3 class="on-board-heading">{{ state.txt('wifi_howTo') }}</h3>
      <ol class="wifi-steps">
        @for (step of steps(); track $index) {
          <li class="wifi-step" [attr.value]="$index + 1"><template-engine [once-text]="step" once-mode="web" tracking="wifi_web button" /></li>
        }
        <li class="wifi-step wifi-help" value="5" [id]="helpId">
          @if (item('wifi_help_1'); as help) {
            <div class="on-board-markup" [innerHTML]="help"></div>
          }
          @if (item('wifi_help_phone'); as phone) {
            <template-engine [once-text]="phone" once-mode="phone" tracking="forHelp_phone button" />
          }
          @if (item('wifi_help_ext'); as ext) {
            <div class="on-board-markup" [innerHTML]="ext"></div>
          }
          @if (item('wifi_help_email'); as email) {
            <template-engine [once-text]="email" once-mode="email" tracking="forHelp_email button" />
          }
        </li>
      </ol>
    </div>
  `,
  styleUrl: './on-board-popups.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WifiPopup implements OnInit {
  protected readonly state = inject(AppStateService);
  private readonly gtm = inject(GtmService);
  private readonly route = inject(CurrentRoute);
  private readonly links = inject(DynamicLinkService);

  readonly wifiData = input<PageItems | null | undefined>(undefined);

  protected readonly picture = WIFI_PICTURE;
  protected readonly helpId = `wifiHelpLinks${++nextId}`;
  /**
   * Recalculated when the input changes, so page items that arrive after the opening still fill
   * the steps.
   */
  protected readonly steps = computed(() => wifiSteps(this.wifiData()));

  ngOnInit(): void {
    this.gtm.virtualPageView(`${this.route.currentPath()}/ga_page=wifi-access`, 'Wifi-access');
    // A selector is passed rather than an element, as the id binding is written to the list entry
    // only after this hook.
    this.links.registerLinkListeners(`#${this.helpId}`);
  }

  protected item(name: string): string {
    const value = this.wifiData()?.[name];
    return typeof value === 'string' ? value : '';
  }
}

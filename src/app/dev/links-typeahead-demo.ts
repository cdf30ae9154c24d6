/*
 * Puts two kinds of content on one screen: links, from text handed to template-engine and from a
 * fixed markup string, and a pair of station fields. Both fields search through the same function,
 * and their two-way bindings write into signals that the last paragraph prints, separated by bars.
 * The markup string is inserted with innerHTML, so its anchors carry no template bindings; the
 * constructor registers listeners for them by selector instead.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AppStateService } from '../core/state/app-state-service';
import { StationService } from '../referenceData/station-service';
import { StationSuggestion } from '../referenceData/station-suggestion';
import { DynamicLinkService } from '../directives/dynamic-link-service';
import { StationAutocomplete, StationSearch } from '../directives/station-autocomplete/station-autocomplete';
import { TemplateEngine } from '../directives/template-engine/template-engine';

/**
 * The first and last anchors wrap their text in child elements, so a click there can have a b or i
 * element as its target rather than the anchor itself.
 */
const SERVER_MARKUP =
  '<p>Call <a href="tel:1-800-555-0111">the <b>help</b> line</a> or see <a href="https://kelmara.invalid/help">the help pages</a> or <a href="/local">this page</a>.</p>' +
  '<p>Read <a href="https://kelmara.invalid/nested"><b><i>the nested page</i></b></a>.</p>';

/**
 * Development-only screen that hosts the link text, the server-markup links and
 * two station fields, so they can be driven end to end before the screens that
 * use them exist. It is not registered in production builds.
 */
@Component({
  selector: 'links-typeahead-demo',
  imports: [TemplateEngine, StationAutocomplete],
  template: `
    <section class="demo-links">
      <p class="demo-tel"><template-engine [text]="state.txt('contact_tel_phone')" tracking="contactUsTelPhone" /></p>
      <p class="demo-email"><template-engine [text]="state.txt('contact_customer_email')" /></p>
      <p class="demo-help-phone"><template-engine once-text="1 800 555 0111" once-mode="phone" /></p>
      <p class="demo-help-web">
        <template-engine once-text="Open www.example.com/wifi in your browser, then https://example.org/next." />
      </p>
      <div id="clickableLinksDEMO" [innerHTML]="serverMarkup"></div>
    </section>
    <section class="demo-typeahead">
      <station-autocomplete
        class="demo-from"
        field-label="From"
        type="departure"
        [index-on-page]="0"
        [get-location-search]="search"
        [(search-param)]="fromCode"
        [(input-label)]="fromLabel"
        [(error)]="fromError"
      />
      <station-autocomplete
        class="demo-to"
        field-label="To"
        type="arrival"
        [index-on-page]="1"
        [get-location-search]="search"
        [(search-param)]="toCode"
        [(input-label)]="toLabel"
        (set-station-click)="picked.set($event)"
      />
      <p class="demo-picked">{{ fromCode() }}|{{ fromLabel() }}|{{ toCode() }}|{{ picked()?.stationCode ?? '' }}</p>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LinksTypeaheadDemo {
  protected readonly state = inject(AppStateService);
  private readonly stations = inject(StationService);
  protected readonly serverMarkup = SERVER_MARKUP;
  protected readonly fromCode = signal('');
  protected readonly fromLabel = signal('');
  protected readonly fromError = signal(true);
  protected readonly toCode = signal('');
  protected readonly toLabel = signal('');
  /**
   * Filled by the arrival field's set-station-click event, separately from `toCode`, which arrives
   * through the two-way binding. Until that event it is undefined and the printed line ends in an
   * empty string.
   */
  protected readonly picked = signal<StationSuggestion | undefined>(undefined);
  /**
   * An arrow function keeps `this` when a field calls it as a plain function; a bare method
   * reference would lose it.
   */
  protected readonly search: StationSearch = (value) => this.stations.getStationAutoSuggestFullname(value);

  constructor() {
    // The selector has to match the id in the template. The constructor runs before this
    // component's view is created, so a selector is passed rather than an element.
    inject(DynamicLinkService).registerLinkListeners('#clickableLinksDEMO');
  }
}

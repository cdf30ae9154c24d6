import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  booleanAttribute,
  computed,
  inject,
  input,
  model,
  numberAttribute,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { AppStateService } from '../../core/state/app-state-service';
import { ZuvLogger } from '../../core/logging/zuv-logger';
import { failureLogText } from '../../core/logging/failure-log-text';
import { StationSuggestion } from '../../referenceData/station-suggestion';
import { stationMatchesText } from './station-matches-text';

/** The screen's search: the typed text and the field's `type`; false when there is nothing to ask. */
export type StationSearch = (value: string, name: string) => false | Promise<StationSuggestion[]>;

let nextId = 0;

/** The count is written this long after the list, once the live region has been re-armed. */
export const MATCHES_DELAY_MS = 50;

/**
 * A station field that suggests stations while the user types, tells screen
 * readers how many matches there are, and hands the picked station's code and
 * full name back to the screen.
 *
 * Every typed change searches at once; only the answer to the newest change is
 * shown, and a failed search ends the progress bar. The live region is this
 * component's own element, so two fields on one screen never share one.
 *
 * The field is a combobox: the focus stays in it while the arrow keys move
 * through the suggestions, Enter picks the one marked and Escape closes the list.
 */
@Component({
  selector: 'station-autocomplete',
  templateUrl: './station-autocomplete.html',
  styleUrl: './station-autocomplete.scss',
  imports: [MatFormFieldModule, MatInputModule, MatProgressBarModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StationAutocomplete {
  protected readonly state = inject(AppStateService);
  private readonly logger = inject(ZuvLogger).Logger('station-autocomplete.ts');

  /** The screen's invalid-station flag, cleared by a pick. */
  readonly error = model<boolean>(false);
  /** The compact variant of the station lookup. */
  readonly station = input(false, { transform: booleanAttribute });
  /** The picked station's code; "" after every typed change. */
  readonly searchParam = model<string>('', { alias: 'search-param' });
  /** The field's text; the picked station's full name after a pick. */
  readonly inputLabel = model<string>('', { alias: 'input-label' });
  readonly getLocationSearch = input<StationSearch | undefined>(undefined, { alias: 'get-location-search' });
  readonly type = input<string>('');
  readonly fieldLabel = input<string>('', { alias: 'field-label' });
  /**
   * Kept for the screens that number their fields; the live region is the
   * component's own element, so the number no longer chooses one.
   */
  readonly indexOnPage = input(0, { alias: 'index-on-page', transform: numberAttribute });
  readonly placeholder = input<string>('');

  /** "hide" when the field gets the focus. */
  readonly focus = output<'hide'>();
  /** "show" when the field loses the focus and when a suggestion is picked. */
  readonly blur = output<'show'>();
  // screens bind the attribute by its dashed name, like every other attribute of the field
  // eslint-disable-next-line @angular-eslint/no-output-rename
  readonly setStationClick = output<StationSuggestion>({ alias: 'set-station-click' });

  protected readonly inputId = `station-autocomplete-${nextId++}`;
  protected readonly listId = `${this.inputId}-list`;
  protected readonly suggestions = signal<readonly StationSuggestion[]>([]);
  protected readonly loading = signal(false);
  protected readonly showSuggestions = signal(false);
  protected readonly stationMatches = signal('');
  /** The suggestion the arrow keys have reached; -1 for none. */
  protected readonly activeIndex = signal(-1);
  protected readonly listOpen = computed(() => this.showSuggestions() && this.suggestions().length > 0);
  protected readonly activeOptionId = computed(() =>
    this.listOpen() && this.activeIndex() >= 0 ? this.optionId(this.activeIndex()) : null,
  );

  private readonly liveRegion = viewChild.required<ElementRef<HTMLElement>>('liveRegion');
  private readonly list = viewChild.required<ElementRef<HTMLElement>>('list');
  /** Counts typed changes, so an answer to an older text is dropped. */
  private searchSeq = 0;
  private matchesTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.matchesTimer));
  }

  protected onFocus(): void {
    this.focus.emit('hide');
    this.showList();
  }

  protected onBlur(): void {
    this.blur.emit('show');
    this.hideList();
  }

  /** Only changes the user types arrive here; the component's own write at a pick does not. */
  protected onTyped(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.inputLabel.set(text);
    this.searchParam.set('');
    this.activeIndex.set(-1);
    this.loading.set(true);
    this.showList();
    const seq = ++this.searchSeq;
    if (!text) {
      this.loading.set(false);
      this.suggestions.set([]);
      return;
    }
    const search = this.getLocationSearch();
    const answer = search ? search(text, this.type()) : false;
    if (answer === false) {
      this.loading.set(false);
      return;
    }
    answer.then(
      (list) => {
        if (seq !== this.searchSeq) return;
        this.loading.set(false);
        this.showAnswer(Array.isArray(list) ? list : []);
      },
      (reason: unknown) => {
        if (seq !== this.searchSeq) return;
        // the earlier suggestions stay until the next change; only the progress bar stops
        this.loading.set(false);
        this.logger.warn('station search failed', failureLogText(reason));
      },
    );
  }

  protected optionId(index: number): string {
    return `${this.inputId}-option-${index}`;
  }

  /** Keys the field answers; any other key, and Enter with no suggestion marked, go on to the form. */
  protected onKey(event: KeyboardEvent): void {
    const count = this.suggestions().length;
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp': {
        if (count === 0) return;
        event.preventDefault();
        if (!this.showSuggestions()) this.showList();
        const step = event.key === 'ArrowDown' ? 1 : -1;
        const from = this.activeIndex();
        const next = from < 0 ? (step > 0 ? 0 : count - 1) : (from + step + count) % count;
        this.activeIndex.set(next);
        this.list().nativeElement.children.item(next)?.scrollIntoView({ block: 'nearest' });
        return;
      }
      case 'Enter': {
        const suggestion = this.listOpen() ? this.suggestions()[this.activeIndex()] : undefined;
        if (!suggestion) return;
        event.preventDefault();
        this.pick(suggestion);
        return;
      }
      case 'Escape':
        if (!this.listOpen()) return;
        event.preventDefault();
        this.hideList();
    }
  }

  /** Keeps the focus in the field, so the tap that picks is not lost to the field's blur. */
  protected keepFocus(event: Event): void {
    event.preventDefault();
  }

  protected pick(suggestion: StationSuggestion): void {
    if (this.error()) this.error.set(false);
    this.hideList();
    this.blur.emit('show');
    this.liveRegion().nativeElement.setAttribute('aria-live', 'off');
    this.searchParam.set(suggestion.stationCode);
    this.inputLabel.set(suggestion.fullname ?? '');
    this.setStationClick.emit(suggestion);
  }

  private showAnswer(list: readonly StationSuggestion[]): void {
    this.suggestions.set(list);
    this.activeIndex.set(-1);
    const region = this.liveRegion().nativeElement;
    // removed and set again, so screen readers treat the next content as a new announcement
    region.removeAttribute('aria-atomic');
    region.removeAttribute('aria-live');
    region.setAttribute('aria-atomic', 'true');
    region.setAttribute('aria-live', 'assertive');
    this.stationMatches.set('');
    clearTimeout(this.matchesTimer);
    this.matchesTimer = setTimeout(
      () => this.stationMatches.set(stationMatchesText(list.length, (key) => this.state.txt(key))),
      MATCHES_DELAY_MS,
    );
  }

  private showList(): void {
    this.showSuggestions.set(true);
    const region = this.liveRegion().nativeElement;
    region.setAttribute('aria-hidden', 'false');
    region.setAttribute('aria-live', 'assertive');
  }

  private hideList(): void {
    this.showSuggestions.set(false);
    this.activeIndex.set(-1);
    this.liveRegion().nativeElement.setAttribute('aria-hidden', 'true');
  }
}

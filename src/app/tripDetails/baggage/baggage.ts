/*
 * Loads the baggage rules of one entitlement and prepares them for the template. ngOnInit either
 * settles at once with an empty list or asks the baggage service, whose answer or failure lands in
 * the rules signal; the shown list is derived from that signal. Both outcomes end in a list, so
 * the signal stays undefined only while the answer is pending.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { LocaleService } from '../../core/language/locale-service';
import { ZuvLogger } from '../../core/logging/zuv-logger';
import { failureCode } from '../../core/api/api-failure';
import { BasicCard } from '../../directives/basic-card/basic-card';
import { DynamicLinkService } from '../../directives/dynamic-link-service';
import { BaggageService } from '../../referenceData/baggage-service';
import type { BaggageRule } from '../../referenceData/baggage-rule';
import type { BaggageEntitlement } from '../../myTrips/booking-record';

const RULE_ICONS: Readonly<Record<string, string>> = {
  checkedBaggage: 'images/icons/checked_baggage_icon.png',
  carryOn: 'images/icons/carryon_icon.png',
};

/**
 * The own-property test keeps inherited names out: a type of "constructor" would otherwise return
 * a function from Object.prototype instead of undefined.
 */
export function ruleIcon(type: unknown): string | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(RULE_ICONS, type) ? RULE_ICONS[type] : undefined;
}

/** The own carrier, whose rules carry its name as a heading. */
const OWN_CARRIER = 'ZUV';

/**
 * Shared by all instances of the component, so that each gets its own element id and its link
 * listeners address its own links.
 */
let nextId = 0;

/**
 * The Baggage tab: the rules of one entitlement, last rule first. Asked for once,
 * when the tab is built; without rules the no-results card shows.
 */
@Component({
  selector: 'baggage',
  imports: [BasicCard],
  templateUrl: './baggage.html',
  styleUrl: './baggage.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Baggage implements OnInit {
  protected readonly state = inject(AppStateService);
  private readonly baggageService = inject(BaggageService);
  private readonly links = inject(DynamicLinkService);
  private readonly locale = inject(LocaleService);
  private readonly logger = inject(ZuvLogger).Logger('baggage.ts');

  readonly baggageCodes = input<BaggageEntitlement | null | undefined>(undefined);

  /** Undefined until the answer is in; empty without rules. */
  protected readonly rules = signal<readonly BaggageRule[] | undefined>(undefined);
  /**
   * reverse works in place, so the list is copied first; reversing the signal's own array would
   * change the stored rules.
   */
  protected readonly shown = computed(() => [...(this.rules() ?? [])].reverse());
  protected readonly ownCarrier = signal(false);
  protected readonly linksId = `baggageLinks${++nextId}`;

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, hence the read here. A later change of the input
    // does not load again.
    const codes = this.baggageCodes();
    if (!codes) {
      this.rules.set([]);
      return;
    }
    this.ownCarrier.set(codes.bagCarrierCode === OWN_CARRIER);
    this.links.registerLinkListeners(`#${this.linksId}`);
    // Both codes go along even when one is undefined. An answer whose data is not an array counts
    // as having no rules.
    this.baggageService.getBaggageInfo(codes.bagCarrierCode ?? '', [codes.bagEntitlementCode1, codes.bagEntitlementCode2]).then(
      (answer) => this.rules.set(Array.isArray(answer.data) ? answer.data : []),
      (failure: unknown) => {
        this.logger.warn('baggage rules not available', failureCode(failure));
        // Without this the signal would stay undefined after a failure, as if the answer were
        // still pending.
        this.rules.set([]);
      },
    );
  }

  protected icon(rule: BaggageRule): string | undefined {
    return ruleIcon(rule.type);
  }

  protected capitals(text: unknown): string {
    // Capitals depend on the language, so the app's current locale is used rather than the
    // device's. Anything but a string gives an empty text.
    return typeof text === 'string' ? text.toLocaleUpperCase(this.locale.getLanguage().locale) : '';
  }
}

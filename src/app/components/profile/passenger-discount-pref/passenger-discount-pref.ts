/*
 * Lets a passenger's discount code, serial and rail pass number be edited, and tells the parent
 * when the set becomes acceptable or stops being so. The checking is left to a DiscountCardState,
 * built in ngOnInit from the passenger input. The typing handlers pass text to it, run its checks
 * and copy its value back into the field. The computed messages and the constructor's effect read
 * that same card, so it must exist before they are first evaluated.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, effect, inject, input, output, untracked } from '@angular/core';
import { AppEventsService } from '../../../core/state/app-events-service';
import { AppStateService } from '../../../core/state/app-state-service';
import { ProfileService } from '../../../signin/profile-service';
import { PassengerCardName, PassengerCardReport } from '../passenger-card-report';
import { DiscountCardState, DiscountFields } from './discount-card-state';

/** The longest rail pass number the field takes. */
export const RAIL_PASS_MAX = 13;

/**
 * The passenger's discount: a discount code (with its serial when the code needs
 * one) or a rail pass number, each checked while it is typed. The card tells the
 * screen whether what it holds may be saved.
 */
@Component({
  selector: 'passenger-discount-pref',
  templateUrl: './passenger-discount-pref.html',
  styleUrls: ['../profile-form.scss', '../passenger-card.scss', './passenger-discount-pref.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PassengerDiscountPref implements OnInit {
  protected readonly state = inject(AppStateService);
  private readonly profile = inject(ProfileService);
  private readonly events = inject(AppEventsService);

  readonly passenger = input.required<DiscountFields>();
  readonly showErrors = input(false);
  readonly subFormComplete = output<PassengerCardReport>();
  readonly subFormIncomplete = output<PassengerCardName>();

  protected card!: DiscountCardState;
  protected readonly railPassMax = RAIL_PASS_MAX;

  /**
   * While discountandRailpass() is true the message waits for showErrors; otherwise it appears as
   * soon as discountInvalid() is true.
   */
  protected readonly codeMessage = computed(() =>
    this.card.discountInvalid() === true && (this.showErrors() || !this.card.discountandRailpass()) ? this.state.txt('formError_discountCode') : '',
  );

  /**
   * Follows the same timing as codeMessage, but the text depends on the case: formError_disccoderp
   * while discountandRailpass() is true, formError_railpassserialNumber otherwise.
   */
  protected readonly railPassMessage = computed(() => {
    if (this.card.railpassInvalid() !== true || !(this.showErrors() || !this.card.discountandRailpass())) return '';
    return this.state.txt(this.card.discountandRailpass() ? 'formError_disccoderp' : 'formError_railpassserialNumber');
  });

  /** Only a stored number can be longer than the field takes. */
  protected readonly railPassTooLong = computed(() => this.showErrors() && this.card.railpassserialNumber().length > RAIL_PASS_MAX);

  constructor() {
    effect(() => {
      const valid = this.card.valid();
      // form() reads the three field values; outside untracked those reads would become
      // dependencies of the effect and typing alone could trigger another report.
      untracked(() => {
        if (valid) this.subFormComplete.emit({ formName: 'passengerDiscount', data: this.form() });
        else this.subFormIncomplete.emit('passengerDiscount');
      });
    });
  }

  /**
   * A required input cannot be read in the constructor, so the card is built here, the first hook
   * where passenger() has its value.
   */
  ngOnInit(): void {
    this.card = new DiscountCardState(this.passenger(), this.profile, (reason) => this.events.emit('showError', reason));
    this.card.start();
  }

  /**
   * The field is rewritten last, after the card has taken the text and run its check, so that it
   * shows what the card holds rather than the raw input.
   */
  protected codeTyped(event: Event): void {
    const field = event.target as HTMLInputElement;
    this.card.type('discountCode', field.value);
    this.card.discountChange();
    field.value = this.card.discountCode();
  }

  protected serialTyped(event: Event): void {
    const field = event.target as HTMLInputElement;
    this.card.type('serialNumber', field.value);
    this.card.serialChange();
    field.value = this.card.serialNumber();
  }

  /**
   * Uses the same serialChange() check as the serial number, since both fields are judged there.
   */
  protected railPassTyped(event: Event): void {
    const field = event.target as HTMLInputElement;
    this.card.type('railpassserialNumber', field.value);
    this.card.serialChange();
    field.value = this.card.railpassserialNumber();
  }

  protected left(): void {
    this.card.discountChange();
    this.card.serialChange();
  }

  private form(): DiscountFields {
    return {
      discountCode: this.card.discountCode(),
      serialNumber: this.card.serialNumber(),
      railpassserialNumber: this.card.railpassserialNumber(),
    };
  }
}

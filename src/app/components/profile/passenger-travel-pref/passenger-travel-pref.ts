import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { first } from 'rxjs';
import { AppStateService } from '../../../core/state/app-state-service';
import type { BookingPreferences } from '../../../signin/booking-service';
import { PassengerCardReport } from '../passenger-card-report';

/** The part of the passenger's form this card edits. */
export interface TravelFields {
  seatPreference?: string | null;
  mealRequest?: string | null;
  isMain?: true;
}

export type ClassPreference = BookingPreferences['classPreference'];

export const CLASS_CHOICES: readonly { value: ClassPreference; label: string }[] = [
  { value: false, label: 'passengerEdit_none_F' },
  { value: 'business', label: 'passengerEdit_business' },
  { value: 'economy', label: 'passengerEdit_economy' },
];

export const SEAT_CHOICES = ['none', 'aisle', 'window'] as const;

/** The special meals, in the order the select offers them. */
export const MEAL_CODES = ['BLML', 'CHML', 'DBML', 'GFML', 'HNML', 'KSML', 'LCML', 'LFML', 'LSML', 'MOML', 'NLML', 'AVML', 'VOML', 'VLML', 'VGML'] as const;

/** No meal chosen: the middleware may also hold "NONE" for it. */
function mealChoice(meal: unknown): string {
  return typeof meal === 'string' && meal !== 'NONE' ? meal : '';
}

/**
 * Seat and meal for every passenger, and for the account holder the preferred
 * class the booking flow starts with. Nothing here is required.
 */
@Component({
  selector: 'passenger-travel-pref',
  imports: [ReactiveFormsModule],
  templateUrl: './passenger-travel-pref.html',
  styleUrls: ['../profile-form.scss', '../passenger-card.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PassengerTravelPref implements OnInit {
  protected readonly state = inject(AppStateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly passenger = input.required<TravelFields>();
  /** The account holder's stored booking preferences; absent for any other passenger. */
  readonly bookingPreferences = input<BookingPreferences | undefined>(undefined);
  readonly subFormComplete = output<PassengerCardReport>();

  protected readonly classChoices = CLASS_CHOICES;
  protected readonly seatChoices = SEAT_CHOICES;
  protected readonly mealCodes = MEAL_CODES;
  protected form!: FormGroup<{
    classPreference: FormControl<ClassPreference>;
    seatPreference: FormControl<string>;
    mealRequest: FormControl<string>;
  }>;

  ngOnInit(): void {
    const passenger = this.passenger();
    this.form = new FormGroup({
      classPreference: new FormControl<ClassPreference>(this.bookingPreferences()?.classPreference ?? false, { nonNullable: true }),
      seatPreference: new FormControl(typeof passenger.seatPreference === 'string' ? passenger.seatPreference : '', { nonNullable: true }),
      mealRequest: new FormControl(mealChoice(passenger.mealRequest), { nonNullable: true }),
    });
    this.form.controls.seatPreference.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((seat) => (passenger.seatPreference = seat));
    this.form.controls.mealRequest.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((meal) => (passenger.mealRequest = meal));
    this.report();
    this.form.valueChanges.pipe(first(), takeUntilDestroyed(this.destroyRef)).subscribe(() => this.report());
  }

  /** The class chosen now; the save stores it with the other booking preferences. */
  classPreference(): ClassPreference {
    return this.form.controls.classPreference.value;
  }

  protected isMain(): boolean {
    return this.passenger().isMain === true;
  }

  private report(): void {
    this.subFormComplete.emit({ formName: 'passengerTravel', data: this.form });
  }
}

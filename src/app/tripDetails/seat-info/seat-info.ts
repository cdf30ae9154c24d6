/*
 * Draws one passenger's place in a segment from plain fields that are filled a single time, before
 * the first render. The segment and index come in as inputs, the lookup and wording are left to
 * the shared seat functions, and the template only chooses between the two layouts. Since the
 * fields are not derived signals, a later change of an input does not recompute them.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { zuvName } from '../../filters/zuv-name-pipe';
import { SeatSegment, SeatTexts, assignmentFor, assignmentsOf, seatTexts } from '../seat-info-texts';

/**
 * One passenger's car, seat and direction: in columns when the segment has at most
 * one seat, else as a line with the passenger's name. Drawn once.
 */
@Component({
  selector: 'seat-info',
  template: `
    @if (texts; as t) {
      <div [class]="single ? 'seat-single' : 'seat-line'">
        @if (!single) {
          <div class="seat-passenger">{{ firstName }} {{ lastName }}</div>
        }
        @if (single || showCar) {
          <div class="seat-column">
            <div class="seat-label">{{ carHeading }}</div>
            <div class="seat-value"><span aria-hidden="true">{{ t.carNumber }}</span><span class="cdk-visually-hidden">{{ t.carLabel }}</span></div>
          </div>
        }
        <div class="seat-column">
          <div class="seat-label">{{ seatHeading }}</div>
          @if (single) {
            <div class="seat-value"><span aria-hidden="true">{{ t.seatNumber }}</span><span class="cdk-visually-hidden">{{ t.seatLabel }}</span></div>
            @if (t.seatDirection) {
              <div class="seat-direction">{{ t.seatDirection }}</div>
            }
          } @else {
            <div class="seat-value">
              <span aria-hidden="true">{{ t.seatNumber }}&nbsp;{{ t.seatDirection }}</span>
              <span class="cdk-visually-hidden">{{ t.seatLabel }} {{ t.directionLabel }}</span>
            </div>
          }
        </div>
      </div>
    }
  `,
  styleUrl: './seat-info.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SeatInfo implements OnInit {
  /**
   * A required input throws if read before it is bound, so it is first read in `ngOnInit` and not
   * in a field initialiser.
   */
  readonly segment = input.required<SeatSegment>();
  readonly index = input(0);

  private readonly state = inject(AppStateService);

  protected texts: SeatTexts | undefined;
  protected single = true;
  protected showCar = false;
  protected firstName = '';
  protected lastName = '';
  protected carHeading = '';
  protected seatHeading = '';

  ngOnInit(): void {
    const txt = (key: string) => this.state.txt(key);
    const segment = this.segment();
    const index = this.index();
    this.texts = seatTexts(assignmentFor(segment, index), txt);
    // This counts seat assignments, not passengers: none or a single record gives the column
    // layout, which leaves the name out.
    this.single = assignmentsOf(segment).length <= 1;
    // Matters only to the line layout, where the car appears for trains alone. The column layout
    // shows it for every network type.
    this.showCar = this.texts.carNumber !== '' && segment.networkType === 'Train';
    // The same index picks the passenger and the assignment, so name and seat belong together.
    const passenger = segment.passengerInfos?.[index];
    this.firstName = zuvName(passenger?.firstName);
    this.lastName = zuvName(passenger?.lastName);
    // capitals by style, so that screen readers say the word rather than its letters
    this.carHeading = txt('seatInfo_car');
    this.seatHeading = txt('seatInfo_seat');
  }
}

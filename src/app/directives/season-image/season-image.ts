import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import dayjs from 'dayjs';

export type SeasonDate = Date | string | number;

/** April (3) to October (9) is summer; November to March is winter. */
export function isSummerMonth(month: number): boolean {
  return month >= 3 && month <= 9;
}

/**
 * The picture for a day of the device's calendar: the only path given, else the
 * path of the day's season. A date that cannot be read counts as today.
 */
export function seasonImagePath(
  summer: string | undefined,
  winter: string | undefined,
  date: SeasonDate | null | undefined,
  today: Date = new Date(),
): string | undefined {
  if (!winter) return summer;
  if (!summer) return winter;
  const given = date === null || date === undefined ? undefined : dayjs(date);
  const month = given?.isValid() ? given.month() : today.getMonth();
  return isSummerMonth(month) ? summer : winter;
}

/** A full-width seasonal picture, chosen once when the screen builds it. */
@Component({
  selector: 'season-image',
  template: `@if (address) {
    <img class="season-image" [src]="address" alt="" aria-hidden="true" />
  }`,
  styles: `
    :host {
      display: block;
    }
    .season-image {
      display: block;
      width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SeasonImage implements OnInit {
  readonly summer = input<string | undefined>(undefined);
  readonly winter = input<string | undefined>(undefined);
  readonly date = input<SeasonDate | null | undefined>(undefined);

  protected address: string | undefined;

  ngOnInit(): void {
    this.address = seasonImagePath(this.summer(), this.winter(), this.date());
  }
}

import { ChangeDetectionStrategy, Component, OnInit, computed, input } from '@angular/core';

/**
 * A white card around the content the screen places in it, with an optional
 * avatar over a coloured bar that shows an icon, a picture or both.
 */
@Component({
  selector: 'basic-card',
  template: `
    <div class="basic-card">
      @if (hasHeader()) {
        <div class="basic-card-header" aria-hidden="true">
          <div class="basic-card-avatar">
            @if (icon()) {
              <i [class]="'icon ' + icon()"></i>
            }
            @if (imageAddress) {
              <img class="basic-card-image" [src]="imageAddress" alt="" />
            }
          </div>
        </div>
      }
      <div class="basic-card-main"><ng-content /></div>
    </div>
  `,
  styleUrl: './basic-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BasicCard implements OnInit {
  readonly img = input<string | null | undefined>(undefined);
  readonly icon = input<string | null | undefined>(undefined);

  protected readonly hasHeader = computed(() => !!this.icon() || !!this.img());
  /** The picture's address is taken once. */
  protected imageAddress: string | null | undefined;

  ngOnInit(): void {
    this.imageAddress = this.img();
  }
}

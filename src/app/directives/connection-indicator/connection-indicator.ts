import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';

export type ConnectionColor = 'black' | 'yellow';

const COLORS: ReadonlySet<string> = new Set<ConnectionColor>(['black', 'yellow']);

/** Any other colour, or none, is the app's yellow. */
export function connectionColor(color: unknown): ConnectionColor {
  return typeof color === 'string' && COLORS.has(color) ? (color as ConnectionColor) : 'yellow';
}

/** The dot, line and hollow dot between two stops; its colour is read once. */
@Component({
  selector: 'connection-indicator',
  template: `
    <div class="connection-row" aria-hidden="true" [class.black]="black">
      <span class="connection-dot filled"></span>
      <span class="connection-line"></span>
      <span class="connection-dot hollow"></span>
    </div>
  `,
  styleUrl: './connection-indicator.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectionIndicator implements OnInit {
  readonly color = input<string | null | undefined>(undefined);

  protected black = false;

  ngOnInit(): void {
    this.black = connectionColor(this.color()) === 'black';
  }
}

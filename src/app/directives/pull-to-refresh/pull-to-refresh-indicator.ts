import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The circle that follows the finger over a pull-to-refresh area and spins while
 * the refresh runs. The area moves it, fades it and turns its icon directly.
 */
@Component({
  selector: 'pull-to-refresh-indicator',
  template: `
    <svg class="pull-to-refresh-icon" focusable="false" viewBox="0 0 24 24" width="20" height="20">
      <path
        d="M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
        fill="currentColor"
      />
    </svg>
  `,
  styleUrl: './pull-to-refresh-indicator.scss',
  host: { 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PullToRefreshIndicator {}

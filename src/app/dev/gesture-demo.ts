import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { LastUpdateTimePipe } from '../filters/last-update-time-pipe';
import { Carousel } from '../directives/carousel/carousel';
import { LastRefreshContainer } from '../directives/last-refresh-container/last-refresh-container';
import { PullToRefresh } from '../directives/pull-to-refresh/pull-to-refresh';

interface DemoPass {
  readonly bookingReferenceID: string;
  readonly passenger: string;
}

/** How long the demo's refresh takes before it records its update time. */
const REFRESH_MS = 1500;

/** Development-only host of the carousel and the pull-to-refresh area until the screens that use them exist. */
@Component({
  selector: 'gesture-demo',
  imports: [Carousel, LastRefreshContainer, PullToRefresh],
  template: `
    <main class="gesture-demo" data-screen="gestureDemo">
      <div
        class="gesture-demo-area"
        [pull-to-refresh]="[refresh, lastUpdated()]"
        (refreshStarted)="onRefreshStarted()"
        (refreshFinished)="showLastRefresh.set(false)"
      >
        @if (showLastRefresh()) {
          <last-refresh-container [last-refresh-time]="lastRefreshText()" [refresh-function]="refresh" />
        }
        <p class="gesture-demo-refreshes">Refreshes: {{ refreshes() }}</p>
        <carousel class="gesture-demo-carousel" [items]="passes" [dots]="true" [chevrons]="true" [search]="true" type="boarding">
          @for (pass of passes; track $index) {
            <div class="gesture-demo-pass">{{ pass.passenger }} · {{ pass.bookingReferenceID }}</div>
          }
        </carousel>
      </div>
    </main>
  `,
  styles: `
    .gesture-demo-area {
      height: 80vh;
      overflow-y: auto;
    }
    .gesture-demo-carousel {
      height: 300px;
    }
    .gesture-demo-pass {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
      font-size: 24px;
      background: #fff8e6;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GestureDemo {
  /**
   * Injected because the class calls the pipe itself; the component lists no providers, so an
   * outer injector must supply it.
   */
  private readonly lastUpdateTime = inject(LastUpdateTimePipe);

  /**
   * Two passes share DEMO01, so the reference is no unique key and the template tracks by index.
   */
  protected readonly passes: readonly DemoPass[] = [
    { bookingReferenceID: 'DEMO01', passenger: 'Jean Tremblay' },
    { bookingReferenceID: 'DEMO01', passenger: 'Marie Tremblay' },
    { bookingReferenceID: 'DEMO02', passenger: 'Luc Gagnon' },
  ];
  /**
   * Starts at the creation time, so the first pull has a time to show.
   */
  protected readonly lastUpdated = signal(new Date().toISOString());
  protected readonly lastRefreshText = signal('');
  protected readonly showLastRefresh = signal(false);
  protected readonly refreshes = signal(0);

  /**
   * An arrow property keeps `this` bound when the template passes the function on as a value. The
   * promise resolves after both signals are set; overlapping calls each add one to the count.
   */
  protected readonly refresh = (): Promise<void> =>
    new Promise<void>((resolve) => setTimeout(resolve, REFRESH_MS)).then(() => {
      this.refreshes.update((n) => n + 1);
      this.lastUpdated.set(new Date().toISOString());
    });

  protected onRefreshStarted(): void {
    // Taken once at the start, so the panel keeps the previous refresh's time even after `refresh`
    // moves `lastUpdated` on.
    this.lastRefreshText.set(this.lastUpdateTime.transform(this.lastUpdated()));
    this.showLastRefresh.set(true);
  }
}

import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { AppStateService } from './core/app-state-service';

@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  template: `<div id="global_transition_class" [class]="state.global_transition_class()"><router-outlet /></div>`,
  styleUrl: './app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App {
  protected readonly state = inject(AppStateService);
}

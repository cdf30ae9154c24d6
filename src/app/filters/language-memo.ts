import { inject } from '@angular/core';
import { AppStateService } from '../core/state/app-state-service';

/**
 * The last result of a pipe that follows the app's language. Such pipes are impure
 * so that a change of language shows without every template passing the language
 * along: reading `txtVersion` on each call ties the view to the language, and an
 * unchanged call costs a few identity checks instead of formatting again.
 */
export class LanguageMemo<R> {
  private readonly appState = inject(AppStateService);
  private version = Number.NaN;
  private args: readonly unknown[] = [];
  private result: R | undefined;

  get(args: readonly unknown[], compute: () => R): R {
    const version = this.appState.txtVersion();
    if (version === this.version && args.length === this.args.length && args.every((arg, i) => Object.is(arg, this.args[i]))) {
      return this.result as R;
    }
    this.result = compute();
    this.version = version;
    this.args = args;
    return this.result;
  }
}

import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, BaseRouteReuseStrategy } from '@angular/router';

/**
 * Keeps a screen when only its query changes, and builds it again when the
 * routing service reloads the route shown.
 */
@Injectable({ providedIn: 'root' })
export class ZuvRouteReuseStrategy extends BaseRouteReuseStrategy {
  private rebuild = false;

  /** The next navigation builds the route shown again (its dependencies are resolved again). */
  rebuildNext(flag: boolean): void {
    this.rebuild = flag;
  }

  isRebuilding(): boolean {
    return this.rebuild;
  }

  override shouldReuseRoute(future: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): boolean {
    if (this.rebuild && future.routeConfig !== null) return false;
    return super.shouldReuseRoute(future, curr);
  }
}

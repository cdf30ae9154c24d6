import { DestroyRef, Injectable, inject } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';
import { AppEventMap, AppEventName } from './app-event-map';

export type { AppEventMap, AppEventName } from './app-event-map';

interface AppEvent {
  readonly name: AppEventName;
  readonly payload: unknown;
}

/**
 * The application-wide event bus. Event names are the app's own ("showError",
 * "refreshEvent", "MyTripsLoaded" ...), each with the payload the map gives it.
 */
@Injectable({ providedIn: 'root' })
export class AppEventsService {
  private readonly bus = new Subject<AppEvent>();
  private readonly listenerCounts = new Map<AppEventName, number>();
  private readonly held = new Map<AppEventName, unknown[]>();

  emit<K extends AppEventName>(name: K, payload?: AppEventMap[K]): void {
    this.bus.next({ name, payload });
  }

  /**
   * Emits at once when `name` has a listener; otherwise keeps the event and hands it
   * to the first listener of `name`, so that a message raised at start-up is not lost
   * on a component that starts listening later.
   */
  emitWhenHeard<K extends AppEventName>(name: K, payload?: AppEventMap[K]): void {
    if ((this.listenerCounts.get(name) ?? 0) > 0) {
      this.emit(name, payload);
      return;
    }
    this.held.set(name, [...(this.held.get(name) ?? []), payload]);
  }

  on<K extends AppEventName>(name: K): Observable<AppEventMap[K]> {
    return new Observable<AppEventMap[K]>((subscriber) => {
      const subscription = this.bus
        .pipe(
          filter((e) => e.name === name),
          map((e) => e.payload as AppEventMap[K]),
        )
        .subscribe(subscriber);
      this.listenerCounts.set(name, (this.listenerCounts.get(name) ?? 0) + 1);
      const held = this.held.get(name);
      if (held) {
        this.held.delete(name);
        for (const payload of held) subscriber.next(payload as AppEventMap[K]);
      }
      return () => {
        subscription.unsubscribe();
        this.listenerCounts.set(name, (this.listenerCounts.get(name) ?? 1) - 1);
      };
    });
  }

  /**
   * Runs `handler` for every `name` event for as long as the caller lives: the
   * component or service whose construction calls this, or the one `destroyRef` ends.
   */
  listen<K extends AppEventName>(name: K, handler: (payload: AppEventMap[K]) => void, destroyRef: DestroyRef = inject(DestroyRef)): void {
    const subscription = this.on(name).subscribe(handler);
    destroyRef.onDestroy(() => subscription.unsubscribe());
  }
}

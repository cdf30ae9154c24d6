import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

interface AppEvent {
  readonly name: string;
  readonly payload: unknown;
}

/**
 * The application-wide event bus. Event names are plain strings ("showError",
 * "refreshEvent", "MyTripsLoaded" ...); listeners subscribe with `on(name)`.
 */
@Injectable({ providedIn: 'root' })
export class AppEventsService {
  private readonly bus = new Subject<AppEvent>();
  private readonly listenerCounts = new Map<string, number>();
  private readonly held = new Map<string, unknown[]>();

  emit(name: string, payload?: unknown): void {
    this.bus.next({ name, payload });
  }

  /**
   * Emits at once when `name` has a listener; otherwise keeps the event and hands it
   * to the first listener of `name`, so that a message raised at start-up is not lost
   * on a component that starts listening later.
   */
  emitWhenHeard(name: string, payload?: unknown): void {
    if ((this.listenerCounts.get(name) ?? 0) > 0) {
      this.emit(name, payload);
      return;
    }
    this.held.set(name, [...(this.held.get(name) ?? []), payload]);
  }

  on<T = unknown>(name: string): Observable<T> {
    return new Observable<T>((subscriber) => {
      const subscription = this.bus
        .pipe(
          filter((e) => e.name === name),
          map((e) => e.payload as T),
        )
        .subscribe(subscriber);
      this.listenerCounts.set(name, (this.listenerCounts.get(name) ?? 0) + 1);
      const held = this.held.get(name);
      if (held) {
        this.held.delete(name);
        for (const payload of held) subscriber.next(payload as T);
      }
      return () => {
        subscription.unsubscribe();
        this.listenerCounts.set(name, (this.listenerCounts.get(name) ?? 1) - 1);
      };
    });
  }
}

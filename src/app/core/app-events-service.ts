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

  emit(name: string, payload?: unknown): void {
    this.bus.next({ name, payload });
  }

  on<T = unknown>(name: string): Observable<T> {
    return this.bus.pipe(
      filter((e) => e.name === name),
      map((e) => e.payload as T),
    );
  }
}

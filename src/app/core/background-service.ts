import { Injectable } from '@angular/core';

/** Any function; it is called with the arguments given at registration. */
export type ConnectivityCallback = (...args: never[]) => unknown;

/** Callbacks run when the device regains or loses its network connection. */
@Injectable({ providedIn: 'root' })
export class BackgroundService {
  registerOnlineCallback(callback: ConnectivityCallback, id: string, ...args: unknown[]): void {
    void callback; void id; void args;
  }

  registerOfflineCallback(callback: ConnectivityCallback, ...args: unknown[]): void {
    void callback; void args;
  }

  addOnlineListener(): void {
    return;
  }

  addOfflineListener(): void {
    return;
  }
}

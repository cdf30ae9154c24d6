import { Injectable } from '@angular/core';
import type { BiometricKind, Biometrics } from '../platform/biometrics';
import type { DevWindow } from './dev-window';

/**
 * Biometrics that answer as a test has scripted them on window (`__biometrics`,
 * set before the app starts); without a script, none are available, as in the
 * browser build.
 */
@Injectable()
export class ScriptedBiometrics implements Biometrics {
  private get script() {
    return (window as Partial<DevWindow>).__biometrics;
  }

  isAvailable(): Promise<BiometricKind> {
    const kind = this.script?.available;
    return kind ? Promise.resolve(kind) : Promise.reject('UNAVAILABLE');
  }

  show(): Promise<void> {
    const script = this.script;
    if (!script?.available) return Promise.reject('UNAVAILABLE');
    const outcome = script.prompts?.shift() ?? 'pass';
    return outcome === 'pass' ? Promise.resolve() : Promise.reject(outcome.fail);
  }
}

/*
 * Drives ScriptedBiometrics through the script object on window and turns each promise into a
 * plain value that can be compared. The tests share that window member, so it is removed after
 * each one.
 */
import type { DevWindow } from './dev-window';
import { ScriptedBiometrics } from './scripted-biometrics';

const win = window as Partial<DevWindow>;

afterEach(() => delete win.__biometrics);

/** Each outcome as the caller sees it: the kind or "pass", else the rejection. */
const settle = (p: Promise<unknown>) => p.then((v) => v ?? 'pass', (e: unknown) => ({ rejected: e }));

describe('ScriptedBiometrics', () => {
  it('has no biometrics without a script, as the browser build', async () => {
    const bio = new ScriptedBiometrics();
    expect(await settle(bio.isAvailable())).toEqual({ rejected: 'UNAVAILABLE' });
    expect(await settle(bio.show())).toEqual({ rejected: 'UNAVAILABLE' });
  });

  it('answers the scripted kind and the prompts in order, passing beyond the list', async () => {
    // Three prompts serve four calls: each show shifts one off the list, and the fourth finds it
    // empty and falls back to "pass".
    win.__biometrics = { available: 'face', prompts: ['pass', { fail: 'USER_CANCELLED' }, { fail: { code: -1 } }] };
    const bio = new ScriptedBiometrics();
    expect(await settle(bio.isAvailable())).toBe('face');
    const outcomes = [];
    for (let i = 0; i < 4; i++) outcomes.push(await settle(bio.show()));
    expect(outcomes).toEqual(['pass', { rejected: 'USER_CANCELLED' }, { rejected: { code: -1 } }, 'pass']);
  });

  it('follows a script changed while the app runs, and shows no prompt once biometrics are gone', async () => {
    // Built before any script exists, which works because the script is read from window at each
    // call and not kept.
    const bio = new ScriptedBiometrics();
    win.__biometrics = { available: 'finger' };
    expect(await settle(bio.isAvailable())).toBe('finger');
    win.__biometrics = { available: false, prompts: ['pass'] };
    expect(await settle(bio.show())).toEqual({ rejected: 'UNAVAILABLE' });
    // The availability check comes before the shift, so a refused show leaves the prompt in the
    // list.
    expect(win.__biometrics.prompts).toEqual(['pass']);
  });
});

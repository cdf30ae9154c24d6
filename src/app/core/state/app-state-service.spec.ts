/*
 * Checks that refilling the text table replaces its contents but keeps the object.
 */
import { AppStateService } from './app-state-service';

describe('AppStateService TXT', () => {
  it('keeps one object across refills and drops keys the new table lacks', () => {
    const state = new AppStateService();
    const txt = state.TXT;
    state.refillTxt({ a: 'A', b: 'B' });
    state.refillTxt({ a: 'Â' });
    expect(state.TXT).toBe(txt);
    expect(state.TXT).toEqual({ a: 'Â' });
    expect(state.txt('b')).toBe('');
    // Only own keys count, so the toString inherited from Object.prototype reads as missing.
    expect(state.txt('toString')).toBe('');
  });
});

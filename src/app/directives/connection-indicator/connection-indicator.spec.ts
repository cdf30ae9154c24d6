/*
 * Renders the indicator in a host with a colour signal and checks that, of the tested colours,
 * only black gives the black row, and that a colour set after the first render is ignored.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConnectionIndicator } from './connection-indicator';

@Component({
  imports: [ConnectionIndicator],
  template: `<connection-indicator [color]="color()" />`,
})
class Host {
  readonly color = signal<string | undefined>(undefined);
}

afterEach(() => TestBed.resetTestingModule());

describe('connection-indicator', () => {
  it.each([
    ['black', true],
    ['yellow', false],
    ['red', false],
    [undefined, false],
  ])('colour %s is black: %s, and the colour is read once', async (color, black) => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.color.set(color);
    await fixture.whenStable();
    const row = (fixture.nativeElement as HTMLElement).querySelector('.connection-row') as HTMLElement;
    expect(row.classList.contains('black')).toBe(black);
    expect(row.getAttribute('aria-hidden')).toBe('true');
    // The opposite colour is set on purpose: the row was decided once in ngOnInit, so its class
    // must not follow.
    fixture.componentInstance.color.set(black ? 'yellow' : 'black');
    await fixture.whenStable();
    expect(row.classList.contains('black')).toBe(black);
  });
});

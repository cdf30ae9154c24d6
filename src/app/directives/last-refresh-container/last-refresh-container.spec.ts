/*
 * Renders the strip inside a host and checks its label and time, first in French and then after a
 * switch to English. The time is an input and follows the host, while the label was read once when
 * the component was created.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppStateService } from '../../core/state/app-state-service';
import { englishStringConstant } from '../../constants/english-string-constant';
import { frenchStringConstant } from '../../constants/french-string-constant';
import { LastRefreshContainer } from './last-refresh-container';

@Component({
  imports: [LastRefreshContainer],
  template: `<last-refresh-container [last-refresh-time]="time()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly time = signal('5 minutes ago');
}

afterEach(() => TestBed.resetTestingModule());

describe('last-refresh-container', () => {
  it('shows the label for the eye and the time for everyone, following the time but not a later language', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const state = TestBed.inject(AppStateService);
    state.refillTxt(frenchStringConstant);
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const label = root.querySelector('.last-refresh-label');
    expect(root.textContent).toBe('Dernière mise à jour : 5 minutes ago');
    expect(label?.getAttribute('aria-hidden')).toBe('true');
    expect(root.querySelector('b')?.textContent).toBe('5 minutes ago');

    // Both change together: the new time proves that the strip was drawn again, so the French
    // label stays because it is fixed and not because no update ran.
    state.refillTxt(englishStringConstant);
    fixture.componentInstance.time.set('Just Now');
    await fixture.whenStable();
    expect(root.textContent).toBe('Dernière mise à jour : Just Now');
  });
});

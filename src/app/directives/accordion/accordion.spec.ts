/*
 * Renders the accordion inside a small host and checks its header, body, title, icon and iOS
 * marker through the DOM. Setup creates the host on real timers and then switches to fake ones, so
 * a test can step through the block after a tap. Clicks go through the tap helper, which also
 * updates the view before the state is read.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ZuvService } from '../../core/api/zuv-service';
import { Accordion } from './accordion';

/**
 * Both signals start undefined, so a test decides when the title and icon first get a value;
 * `opened` counts the calls of the on-open callback.
 */
@Component({
  imports: [Accordion],
  template: `<accordion [title]="title()" [icon]="icon()" [on-open]="onOpen"><p class="content">Seats 4A, 4B</p></accordion>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly title = signal<string | undefined>(undefined);
  readonly icon = signal<string | undefined>(undefined);
  opened = 0;
  readonly onOpen = () => this.opened++;
}

async function setup(ios = false) {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: ZuvService, useValue: { isIOS: () => ios, isAndroid: () => false } }],
  });
  const fixture = TestBed.createComponent(Host);
  // The first render has to settle before the fake timers go in, as a render scheduled on a faked
  // clock could wait for an advance that has not been made.
  await fixture.whenStable();
  // the block timers are driven by hand; the view is updated explicitly from here on
  vi.useFakeTimers();
  const root = fixture.nativeElement as HTMLElement;
  const header = root.querySelector('.accordion-header') as HTMLElement;
  const state = () => ({
    open: root.querySelector('.accordion')?.classList.contains('open'),
    expanded: header.getAttribute('aria-expanded'),
    bodyHidden: root.querySelector('.accordion-body')?.getAttribute('aria-hidden'),
  });
  const tap = () => {
    header.click();
    fixture.detectChanges();
  };
  return { fixture, root, header, state, tap, host: fixture.componentInstance };
}

afterEach(() => {
  vi.useRealTimers();
  // A module that has already created a component cannot be configured again, so the next setup
  // depends on this reset.
  TestBed.resetTestingModule();
});

describe('accordion', () => {
  it('starts closed, opens and closes by its header with its aria states', async () => {
    const { state, tap, root, header } = await setup();
    expect(state()).toEqual({ open: false, expanded: 'false', bodyHidden: 'true' });
    expect(header.tagName).toBe('BUTTON');
    // Checked while the card is closed: the projected content stays in the DOM, and closing
    // changes the state around it rather than removing it.
    expect(root.querySelector('.accordion-body .content')?.textContent).toBe('Seats 4A, 4B');

    tap();
    expect(state()).toEqual({ open: true, expanded: 'true', bodyHidden: 'false' });
    vi.advanceTimersByTime(1000);
    tap();
    expect(state()).toEqual({ open: false, expanded: 'false', bodyHidden: 'true' });
  });

  it('drops taps for 1000 ms after a tap, and runs on-open at every opening only', async () => {
    const { state, tap, host } = await setup();
    tap();
    // One millisecond short of the block, so the second tap is dropped: the card stays open and
    // the count stays at 1.
    vi.advanceTimersByTime(999);
    tap();
    expect(state().open).toBe(true);
    expect(host.opened).toBe(1);

    vi.advanceTimersByTime(1);
    tap(); // closes
    // The closing tap starts a block of its own, so another full 1000 ms must pass. Of the three
    // accepted taps, two open the card, hence the count of 2.
    vi.advanceTimersByTime(1000);
    tap(); // opens again
    expect(host.opened).toBe(2);
  });

  it('shows the title it first has and no later change; an icon only when given', async () => {
    const { fixture, root, host } = await setup();
    expect(root.querySelector('.accordion-icon')).toBeNull();
    host.title.set('Passengers');
    host.icon.set('fa fa-users');
    // This update must come between the two titles. The shown title is computed when read, so
    // without it the component would first see "Something else" and keep that.
    fixture.detectChanges();
    host.title.set('Something else');
    fixture.detectChanges();
    expect(root.querySelector('.accordion-title')?.textContent).toBe('Passengers');
    const icon = root.querySelector('.accordion-icon');
    expect(icon?.classList.contains('fa-users')).toBe(true);
    expect(icon?.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    [true, true],
    [false, false],
  ])('on iOS %s the card carries the iOS marker: %s', async (ios, marked) => {
    // The marker is set in the directive's constructor, so the platform has to be chosen before
    // the component is created.
    const { root } = await setup(ios);
    expect(root.querySelector('.accordion')?.classList.contains('is-ios')).toBe(marked);
  });
});

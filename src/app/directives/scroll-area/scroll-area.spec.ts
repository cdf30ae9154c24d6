/*
 * Drives the scroll-area directive with hand-made touch events and checks two results of each
 * move: whether it bubbles to the enclosing element and whether its default action is cancelled.
 * The setup builds the host for one platform and returns helpers that share one scroll offset. A
 * test sends touchstart before its moves, because the directive measures a pull against that start
 * and clears its scrolled mark there.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ZuvService } from '../../core/api/zuv-service';
import { ScrollArea } from './scroll-area';

@Component({
  imports: [ScrollArea],
  template: `<div class="outer"><div scroll-area></div></div>`,
})
class Host {}

async function setup(platform: 'ios' | 'android' | 'other') {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ZuvService, useValue: { isIOS: () => platform === 'ios', isAndroid: () => platform === 'android' } },
    ],
  });
  // The directive asks for the platform once, in its constructor, so the fake service has to be
  // provided before this line.
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const area = root.querySelector('[scroll-area]') as HTMLElement;
  const reached: boolean[] = [];
  root.querySelector('.outer')?.addEventListener('touchmove', () => reached.push(true));
  let offset = 0;
  // An own property hides the inherited scrollTop, so the directive reads the offset of the
  // current move, negative ones included.
  Object.defineProperty(area, 'scrollTop', { get: () => offset });
  const send = (type: string, y: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(e, 'touches', { value: [{ pageX: 0, pageY: y }] });
    area.dispatchEvent(e);
    return e;
  };
  /** One move: whether it reached the enclosing element and whether its default action was cancelled. */
  const move = (y: number, scrollTop: number) => {
    offset = scrollTop;
    const before = reached.length;
    // dispatchEvent runs the listeners before it returns, so the count and defaultPrevented are
    // final here.
    const e = send('touchmove', y);
    return { reachedParent: reached.length > before, cancelled: e.defaultPrevented };
  };
  return { area, send, move };
}

afterEach(() => TestBed.resetTestingModule());

describe('scroll area', () => {
  it('on iOS, lets a pull that starts at the top reach the enclosing area but not bounce the page', async () => {
    const { send, move } = await setup('ios');
    send('touchstart', 100);
    expect(move(140, 0)).toEqual({ reachedParent: true, cancelled: true });
  });

  it('on iOS, keeps a gesture that first scrolled the area from the enclosing area once it reaches the top', async () => {
    const { send, move } = await setup('ios');
    send('touchstart', 100);
    expect(move(120, 50)).toEqual({ reachedParent: false, cancelled: false });
    // The move at offset 50 set the scrolled mark, so this one is stopped although the area is now
    // at its top.
    expect(move(160, 0)).toEqual({ reachedParent: false, cancelled: true });
    // touchend clears the mark; the next pull from the top bubbles again.
    send('touchend', 0);
    send('touchstart', 100);
    expect(move(140, 0)).toEqual({ reachedParent: true, cancelled: true });
  });

  it.each([
    ['an upward move', 80, 0, { reachedParent: true, cancelled: false }],
    ['a pull past the top', 140, -10, { reachedParent: false, cancelled: true }],
  ])('on iOS, %s', async (_case, y, scrollTop, expected) => {
    const { send, move } = await setup('ios');
    send('touchstart', 100);
    expect(move(y, scrollTop)).toEqual(expected);
  });

  it.each([
    ['android', 0, true],
    ['android', 30, false],
    ['other', 30, true],
  ] as const)('on %s with the area scrolled by %i, a move reaches the enclosing area: %s', async (platform, scrollTop, reachedParent) => {
    const { send, move } = await setup(platform);
    send('touchstart', 100);
    expect(move(140, scrollTop)).toEqual({ reachedParent, cancelled: false });
  });
});

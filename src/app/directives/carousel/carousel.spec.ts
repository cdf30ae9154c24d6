/*
 * Runs the carousel inside a small routed screen and checks what it displays, how taps and swipes
 * move it, and how the shown index and the query item follow each other. Each test calls setup,
 * which fills the shared screenSetup, navigates to the screen under fake timers and returns
 * helpers that query the rendered elements afresh. The screen copies screenSetup when it is
 * constructed, so the options must be in place before the navigation. Flush lets timers, routing
 * and rendering run before a result is read.
 */
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { AppStateService } from '../../core/state/app-state-service';
import { GtmService } from '../../core/analytics/gtm-service';
import { RoutingService } from '../../core/routing/routing-service';
import { englishStringConstant } from '../../constants/english-string-constant';
import { Carousel } from './carousel';

interface Entry {
  readonly bookingReferenceID?: string;
  readonly name: string;
}

const PASSES: Entry[] = [
  { bookingReferenceID: 'ABC123', name: 'Jean' },
  { bookingReferenceID: 'ABC123', name: 'Marie' },
  { bookingReferenceID: 'XYZ789', name: 'Luc' },
];
const PICTURES: Entry[] = [{ name: 'summer' }, { name: 'winter' }, { name: 'autumn' }];

/** What the screen under test shows; set before each screen is built. */
const screenSetup = { items: PASSES, rendered: PASSES.length, search: false, type: 'boarding' };

/**
 * The carousel gets the whole list but just the first rendered() entries as children. With
 * rendered at 2 and three items the counts differ, which holds the carousel in its waiting state
 * until the signal is raised.
 */
@Component({
  imports: [Carousel],
  template: `
    <carousel [items]="items" [dots]="true" [chevrons]="true" [search]="search" [type]="type">
      @for (item of items.slice(0, rendered()); track $index) {
        <div class="item">{{ item.name }}</div>
      }
    </carousel>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Screen {
  readonly items = screenSetup.items;
  readonly rendered = signal(screenSetup.rendered);
  readonly search = screenSetup.search;
  readonly type = screenSetup.type;
}

@Component({ imports: [RouterOutlet], template: `<router-outlet />` })
class Outlet {}

const WIDTH = 300; // a swipe needs 60 px

async function setup(options: Partial<typeof screenSetup> & { url?: string } = {}) {
  // Later sources win: the defaults wipe what an earlier test left, then the options override
  // them. Passing PICTURES alone gives rendered 3, while rendered: 2 stays below the three passes.
  Object.assign(screenSetup, { items: PASSES, rendered: (options.items ?? PASSES).length, search: false, type: 'boarding' }, options);
  // Installed before the screen exists, so that its 5 ms readiness poll, 300 ms swipe delay and
  // 750 ms chevron block advance with flush instead of real time.
  vi.useFakeTimers();
  // jsdom computes no layout and would report a width of 0, which would make the swipe threshold 0
  // and put the right chevron at -27.5 px.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: WIDTH, height: 400 } as DOMRect);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: 'boarding', component: Screen }]),
      provideLocationMocks(),
      { provide: GtmService, useValue: { virtualPageView: vi.fn(), trackEvent: vi.fn() } },
    ],
  });
  const state = TestBed.inject(AppStateService);
  state.refillTxt(englishStringConstant);
  // A value that no entry carries, so a cleared or newly set bookrefId can be told from an
  // untouched one.
  state.setBookrefId('BEFORE');
  TestBed.inject(RoutingService);
  const router = TestBed.inject(Router);
  const location = TestBed.inject(Location) as SpyLocation;
  const fixture = TestBed.createComponent(Outlet);
  const flush = (ms = 20) => vi.advanceTimersByTimeAsync(ms);
  void router.navigateByUrl(options.url ?? '/boarding');
  await flush(50);
  const root = fixture.nativeElement as HTMLElement;
  const carousel = () => root.querySelector('carousel') as HTMLElement;
  const items = () => Array.from(root.querySelectorAll<HTMLElement>('.item'));
  const wrapper = () => root.querySelector('.carousel-wrapper') as HTMLElement;
  const touch = (type: string, x?: number) => {
    // A plain event is enough, as the carousel reads just touches[0]?.pageX. Without x the list is
    // empty, as it is when the last finger lifts.
    const e = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(e, 'touches', { value: x === undefined ? [] : [{ pageX: x, pageY: 200 }] });
    wrapper().dispatchEvent(e);
  };
  return {
    state,
    router,
    location,
    fixture,
    flush,
    carousel,
    items,
    /** The index shown, with a check that exactly one item shows. */
    shown: () => {
      const visible = items().map((el, i) => (el.style.display !== 'none' && el.getAttribute('aria-hidden') === 'false' ? i : -1)).filter((i) => i >= 0);
      expect(visible).toHaveLength(1);
      return visible[0];
    },
    chevron: (side: 'left' | 'right') => root.querySelector(`.carousel-chevron.${side}`) as HTMLElement,
    arrow: (side: 'left' | 'right') => root.querySelector(`.carousel-chevron.${side} .carousel-arrow`) as HTMLElement,
    dots: () => Array.from(root.querySelectorAll<HTMLElement>('.carousel-dot')),
    query: () => router.parseUrl(router.url).queryParams['carouselIndex'] as string | undefined,
    // The distance is the last move minus the start: with dx -60 the moves are at 170 and 140, and
    // 140 - 200 gives -60. The touchend has no position of its own.
    swipe: async (dx: number) => {
      touch('touchstart', 200);
      touch('touchmove', 200 + dx / 2);
      touch('touchmove', 200 + dx);
      touch('touchend');
      await flush();
    },
    touch,
  };
}

// The spy sits on HTMLElement.prototype and the clock is global, so both would leak into later
// tests if they were not put back.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('carousel display', () => {
  it('shows the first item, fades in, labels dots and image chevrons, and clears bookrefId for a picture', async () => {
    const { carousel, shown, chevron, arrow, dots, state, items } = await setup({ items: PICTURES, type: 'img' });
    expect(shown()).toBe(0);
    expect(items().map((el) => el.getAttribute('aria-hidden'))).toEqual(['false', 'true', 'true']);
    expect(carousel().classList.contains('carousel-shown')).toBe(true);
    expect(state.bookrefId()).toBeUndefined();
    expect(dots().map((d) => d.getAttribute('aria-label'))).toEqual(['Trip number 1', 'Trip number 2', 'Trip number 3']);
    expect(dots().map((d) => d.classList.contains('active'))).toEqual([true, false, false]);
    expect([arrow('left').getAttribute('aria-label'), arrow('right').getAttribute('aria-label')]).toEqual(['Previous Image', 'Next Image']);
    expect(arrow('left').tagName).toBe('BUTTON');
    // With a chevron size of 50 the left offset is -0.95 * 50 = -47.5, and the right one is 300 -
    // 0.55 * 50 = 272.5.
    expect([chevron('left').style.left, chevron('right').style.left, chevron('left').style.top]).toEqual(['-47.5px', `${WIDTH - 27.5}px`, '22%']);
    expect([chevron('left').classList.contains('hidden'), chevron('right').classList.contains('hidden')]).toEqual([true, false]);
  });

  it('labels the chevrons for boarding passes and sets bookrefId to the shown pass', async () => {
    const { arrow, state } = await setup();
    expect([arrow('left').getAttribute('aria-label'), arrow('right').getAttribute('aria-label')]).toEqual([
      'Previous Boarding Pass',
      'Next Boarding Pass',
    ]);
    expect(state.bookrefId()).toBe('ABC123');
  });

  it('hides both chevrons for a list of one', async () => {
    const { chevron } = await setup({ items: [PICTURES[0]] });
    // Index 0 is both the first and the last of one item, so neither direction has a target.
    expect([chevron('left').classList.contains('hidden'), chevron('right').classList.contains('hidden')]).toEqual([true, true]);
  });

  it('waits, transparent and without parts, until every child is there', async () => {
    const { fixture, carousel, dots, flush, shown, router } = await setup({ rendered: 2 });
    expect(carousel().classList.contains('carousel-shown')).toBe(false);
    expect(dots()).toEqual([]);
    const screen = fixture.debugElement.query((d) => d.componentInstance instanceof Screen).componentInstance as Screen;
    screen.rendered.set(3);
    await flush();
    expect(carousel().classList.contains('carousel-shown')).toBe(true);
    expect(shown()).toBe(0);
    expect(dots()).toHaveLength(3);
    expect(router.url).toBe('/boarding');
  });

  it('stays transparent for an empty list', async () => {
    const { carousel, dots, flush } = await setup({ items: [] });
    // Even 200 ms, some 40 polls, changes nothing: readiness requires at least one entry besides
    // equal counts.
    await flush(200);
    expect(carousel().classList.contains('carousel-shown')).toBe(false);
    expect(dots()).toEqual([]);
  });
});

describe('carousel moves', () => {
  // The block lasts 750 ms from an accepted tap. At 500 ms the second tap is dropped and index 1
  // stays; at 800 ms it is accepted and leads to 2.
  it.each([
    [500, 1],
    [800, 2],
  ])('two taps on the right chevron %i ms apart move %i step(s)', async (gap, moved) => {
    const { arrow, flush, shown } = await setup();
    arrow('right').click();
    await flush(gap);
    arrow('right').click();
    await flush();
    expect(shown()).toBe(moved);
  });

  it('keeps a chevron tap from the elements beneath it', async () => {
    const { arrow, carousel } = await setup();
    const beneath = vi.fn();
    carousel().addEventListener('click', beneath);
    arrow('right').click();
    expect(beneath).not.toHaveBeenCalled();
  });

  it('goes to a tapped dot, marks it and hides the right chevron on the last item; the shown dot changes nothing', async () => {
    const { dots, flush, shown, chevron, state } = await setup();
    dots()[2].click();
    await flush();
    expect(shown()).toBe(2);
    expect(dots().map((d) => d.classList.contains('active'))).toEqual([false, false, true]);
    expect(chevron('right').classList.contains('hidden')).toBe(true);
    expect(state.bookrefId()).toBe('XYZ789');
    dots()[2].click();
    await flush();
    expect(shown()).toBe(2);
  });

  // The threshold is 0.2 * 300 = 60 px and shorter distances are dropped, so 60 moves and 59 does
  // not. The last two rows pass the threshold but have no neighbour in that direction.
  it.each([
    ['a leftward swipe of 20 %', 0, -60, 1],
    ['a leftward swipe just short of 20 %', 0, -59, 0],
    ['a rightward swipe of 20 %', 1, 60, 0],
    ['a rightward swipe on the first item', 0, 90, 0],
    ['a leftward swipe on the last item', 2, -90, 2],
  ])('%s from item %i (%i px) shows item %i', async (_label, from, dx, to) => {
    const { dots, flush, swipe, shown } = await setup();
    dots()[from].click();
    // The touch listeners are attached 300 ms after the first display; before that, rows that
    // expect no move would pass for the wrong reason.
    await flush(300);
    await swipe(dx);
    expect(shown()).toBe(to);
  });

  it('takes no touch within 300 ms of the first display as a swipe', async () => {
    // Holding back one child lets the test choose the moment of the first display, which would
    // otherwise already have happened inside setup.
    const { fixture, flush, swipe, shown } = await setup({ rendered: 2 });
    const screen = fixture.debugElement.query((d) => d.componentInstance instanceof Screen).componentInstance as Screen;
    screen.rendered.set(3);
    await flush(); // first display
    await swipe(-90);
    expect(shown()).toBe(0);
    await flush(300);
    await swipe(-90);
    expect(shown()).toBe(1);
  });

  it.each([
    ['a touch without a move', ['touchstart', 'touchend']],
    ['a cancelled touch', ['touchstart', 'touchmove', 'touchcancel', 'touchend']],
  ])('takes %s as no swipe', async (_label, sequence) => {
    const { flush, touch, shown } = await setup();
    await flush(300);
    // In the cancelled case the finger goes from 250 to 100, and -150 would count as a swipe;
    // touchcancel clears both positions, so the touchend finds nothing to measure. Without a move
    // lastX stays undefined.
    for (const type of sequence) touch(type, type === 'touchstart' ? 250 : type === 'touchmove' ? 100 : undefined);
    await flush();
    expect(shown()).toBe(0);
  });
});

describe('carousel index in the address', () => {
  // The last index is 2, so 5 is cut to 2, while a missing, negative or unreadable value becomes
  // 0. A corrected start is written back to the query; 1 needs no correction and is left alone.
  it.each([
    ['5 for three passes', '5', 2, '2'],
    ['no item', undefined, 0, '0'],
    ['a negative index', '-1', 0, '0'],
    ['an index that is no number', 'abc', 0, '0'],
    ['an index inside the list', '1', 1, '1'],
  ])('starting with %s shows item %i and the query reads %s, without a history step', async (_label, start, index, query) => {
    const url = start === undefined ? '/boarding' : `/boarding?carouselIndex=${start}`;
    const { shown, flush, location, router } = await setup({ search: true, url });
    await flush();
    expect(shown()).toBe(index);
    expect(router.parseUrl(router.url).queryParams['carouselIndex']).toBe(query);
    // SpyLocation records replacements with the prefix "replace: ", so the one change left after
    // the filter is the first navigation.
    expect(location.urlChanges.filter((change) => !change.startsWith('replace: '))).toHaveLength(1);
  });

  it('writes a move into the query in place, then shows it and its booking', async () => {
    const { arrow, flush, shown, location, query, state } = await setup({ search: true, url: '/boarding?carouselIndex=1' });
    const before = location.urlChanges.length;
    // With search on the tap does not set the index itself: it rewrites the query, and the route
    // update that follows sets the index and displays item 2.
    arrow('right').click();
    await flush();
    expect(query()).toBe('2');
    expect(shown()).toBe(2);
    expect(state.bookrefId()).toBe('XYZ789');
    expect(location.urlChanges.slice(before)).toEqual(['replace: /boarding?carouselIndex=2']);
    expect(location.path()).toBe('/boarding?carouselIndex=2');
  });

  // All three fail the check n >= 0 && n <= 2; x parses to NaN, for which both comparisons are
  // false. The carousel then writes its current index back.
  it.each([
    ['-1', '-1'],
    ['3 for three items', '3'],
    ['an unreadable index', 'x'],
  ])('puts a query changed to %s back to the shown index and keeps the item', async (_label, value) => {
    const { router, flush, shown, query } = await setup({ search: true, url: '/boarding?carouselIndex=1' });
    void router.navigate([], { queryParams: { carouselIndex: value }, queryParamsHandling: 'merge', replaceUrl: true });
    await flush();
    expect(query()).toBe('1');
    expect(shown()).toBe(1);
  });

  it('follows a query changed to another index inside the list, and writes 0 when the query loses the item', async () => {
    const { router, flush, shown, query } = await setup({ search: true, url: '/boarding?carouselIndex=1' });
    void router.navigate([], { queryParams: { carouselIndex: '2' }, replaceUrl: true });
    await flush();
    expect(shown()).toBe(2);
    // Without merge handling the query is replaced, so carouselIndex disappears; the carousel
    // treats that as index 0 and writes it.
    void router.navigate([], { queryParams: { other: 'x' }, replaceUrl: true });
    await flush();
    expect([shown(), query()]).toEqual([0, '0']);
  });

  it('keeps the index in the component alone with search off', async () => {
    const { arrow, flush, shown, router } = await setup();
    arrow('right').click();
    await flush();
    expect(shown()).toBe(1);
    expect(router.url).toBe('/boarding');
  });
});

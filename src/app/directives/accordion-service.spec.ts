/*
 * Covers the two ways of toggling a section: by key alone, which blocks nothing, and with a tapped
 * element, which starts the block and may flip an aria attribute. Each test makes its own service,
 * so no open key or running block carries over. Fake timers let the block be stepped to its exact
 * end.
 */
import { AccordionService } from './accordion-service';

describe('accordionService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('toggles keys, keeps each once and gives the arrow of each state', () => {
    const service = new AccordionService();
    expect(service.getIconClass('menu-Drinks')).toBe('fa fa-angle-up');
    // No element is passed, so these calls follow each other without a block. Drinks is toggled
    // three times, open, closed, open, while Snacks is toggled once and stays open.
    service.openCloseTab('menu-Drinks');
    service.openCloseTab('menu-Snacks');
    service.openCloseTab('menu-Drinks');
    service.openCloseTab('menu-Drinks');
    expect(service.isTabOpen('menu-Drinks')).toBe(true);
    expect(service.isTabOpen('menu-Snacks')).toBe(true);
    expect(service.getIconClass('menu-Drinks')).toBe('fa fa-angle-down');
    service.openCloseTab('menu-Drinks');
    expect(service.isTabOpen('menu-Drinks')).toBe(false);
  });

  it('blocks every toggle, with or without element, for 750 ms after a tap', () => {
    const service = new AccordionService();
    const tapped = document.createElement('span');
    // The span is its parent's one child, so there is no second node to flip and the tap just
    // starts the block.
    document.createElement('div').append(tapped);
    service.openCloseTab('station-travel-advisory Montréal', tapped);
    service.openCloseTab('station-travel-advisory Montréal', tapped);
    service.openCloseTab('station-travel-advisory Montréal');
    // Dropped calls return before setting a timer, so the block still counts from the first tap:
    // at 749 ms the toggle is ignored, at 750 ms it closes the section.
    vi.advanceTimersByTime(749);
    service.openCloseTab('station-travel-advisory Montréal');
    expect(service.isTabOpen('station-travel-advisory Montréal')).toBe(true);
    vi.advanceTimersByTime(1);
    service.openCloseTab('station-travel-advisory Montréal');
    expect(service.isTabOpen('station-travel-advisory Montréal')).toBe(false);
  });

  it.each([
    ['"true"', 'true', 'false'],
    ['"false"', 'false', 'true'],
    ['no attribute', null, 'false'],
  ])("flips aria-expanded %s on the second child node of the tapped element's parent", (_label, before, after) => {
    const service = new AccordionService();
    const parent = document.createElement('div');
    parent.innerHTML = '<span class="icon"></span><h3 class="title">Drinks</h3>';
    // The markup has no space between the tags, so this element is also the second child node.
    const title = parent.children[1];
    if (before !== null) title.setAttribute('aria-expanded', before);
    service.openCloseTab('menu-Drinks', parent.children[0]);
    expect(title.getAttribute('aria-expanded')).toBe(after);
  });

  it('counts text nodes: a text in second place takes nothing, and the key still toggles', () => {
    const service = new AccordionService();
    const parent = document.createElement('div');
    // The space between the tags is a text node at index 1, which moves the heading to index 2.
    parent.innerHTML = '<span class="icon"></span> <h3 aria-expanded="true">Drinks</h3>';
    service.openCloseTab('menu-Drinks', parent.children[0]);
    expect(parent.querySelector('h3')?.getAttribute('aria-expanded')).toBe('true');
    expect(service.isTabOpen('menu-Drinks')).toBe(true);
  });
});

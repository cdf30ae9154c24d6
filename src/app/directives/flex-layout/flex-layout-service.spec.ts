/*
 * Checks how the comma-separated item and layout texts are read, and that the service puts the
 * result on a real element. The two readers are pure functions, so their tables compare whole
 * results.
 */
import { FlexLayoutService, flexItemStyle, flexLayoutClasses } from './flex-layout-service';

describe('flex item text', () => {
  // In the last row "middle" is no alignment, parseInt cuts 1.9 to 1 and reads 07 as 7, and
  // Math.abs turns -0 into 0, which toEqual tells apart from -0.
  it.each([
    // alignment word auto, sign dropped, not a number -> 0
    ['auto, -2, x, 3', { align: undefined, flex: '2 0 auto', order: 3, boxFlex: 2, ordinalGroup: 4 }],
    [undefined, { align: undefined, flex: '0 0 auto', order: 0, boxFlex: 0, ordinalGroup: 1 }],
    [' center ,1,1,1', { align: 'center', flex: '1 1 auto', order: 1, boxFlex: 1, ordinalGroup: 2 }],
    ['stretch, 0, 5', { align: 'stretch', flex: '0 5 auto', order: 0, boxFlex: 5, ordinalGroup: 1 }],
    ['middle, 1.9, 07, -0', { align: undefined, flex: '1 7 auto', order: 0, boxFlex: 7, ordinalGroup: 1 }],
  ] as const)('%s', (text, expected) => {
    expect(flexItemStyle(text)).toEqual(expected);
  });
});

describe('flex layout text', () => {
  it.each([
    [undefined, ['flex-layout', 'box', 'column']],
    ['inline-box , row', ['flex-layout', 'inline-box', 'row']],
    ['box,row', ['flex-layout', 'box', 'row']],
    ['grid, diagonal', ['flex-layout', 'box', 'column']],
  ] as const)('%s', (text, expected) => {
    expect(flexLayoutClasses(text)).toEqual(expected);
  });
});

describe('FlexLayoutService', () => {
  it('gives an item its class, alignment class and inline flex and order', () => {
    const el = document.createElement('div');
    new FlexLayoutService().linkFlexItem(el, 'end, 1, 0, 2');
    // Class order counts here: the marker class is added before the alignment.
    expect([...el.classList]).toEqual(['flex-layout-item', 'end']);
    expect(el.style.getPropertyValue('order')).toBe('2');
    expect(el.style.getPropertyValue('flex-grow')).toBe('1');
    expect(el.style.getPropertyValue('flex-shrink')).toBe('0');
  });
});

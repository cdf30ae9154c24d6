import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { aztec } from './aztec';
import { AztekCodeService } from './aztek-code-service';

interface Drawn {
  width: number;
  height: number;
  fillStyle: string;
  rects: [number, number, number, number][];
  other: string[];
}

/** jsdom has no canvas: a stand-in 2D context that records what is drawn. */
function fakeCanvas(): Drawn[] {
  const drawn: Drawn[] = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const record: Drawn = { width: this.width, height: this.height, fillStyle: '', rects: [], other: [] };
    drawn.push(record);
    const ctx = {
      set fillStyle(v: string) {
        record.fillStyle = v;
      },
      beginPath: () => record.other.push('beginPath'),
      rect: (x: number, y: number, w: number, h: number) => record.rects.push([x, y, w, h]),
      fill: () => record.other.push(`fill ${record.rects.length}`),
      fillRect: () => record.other.push('fillRect'),
      clearRect: () => record.other.push('clearRect'),
      drawImage: () => record.other.push('drawImage'),
    };
    return ctx as unknown as CanvasRenderingContext2D;
  } as unknown as typeof HTMLCanvasElement.prototype.getContext);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement, type?: string) {
    return `data:${type};${this.width}x${this.height}`;
  });
  return drawn;
}

describe('AztekCodeService', () => {
  let service: AztekCodeService;
  let drawn: Drawn[];
  let alert: MockInstance<(message?: unknown) => void>;
  let errors: MockInstance<(...data: unknown[]) => void>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    service = TestBed.inject(AztekCodeService);
    drawn = fakeCanvas();
    alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // the logger also reports errors to analytics, which warns that no tag manager is loaded
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['A', 15],
    ['M1DUPONT/MARIE        EK7Q2ZP YULYOWKV 0068 123Y014A0001 100', 27],
    ['A'.repeat(137), 37],
    ['a'.repeat(3983), 151],
  ])('draws %s as a PNG of side × 15 pixels, black modules only, with 23 %% check words', (text, side) => {
    const url = service.draw_aztec(text);
    expect(url).toBe(`data:image/png;${side * 15}x${side * 15}`);
    const [pic] = drawn;
    // One black path of module rectangles and nothing else: no background, no clearing.
    expect([pic.width, pic.height, pic.fillStyle, pic.other]).toEqual([side * 15, side * 15, '#000', ['beginPath', `fill ${pic.rects.length}`]]);

    // The rectangles cover exactly the dark modules of the 23 % symbol, nothing more.
    const expected = new Set<string>();
    aztec((x, y) => expected.add(`${x},${y}`), text, 23);
    const painted = new Set<string>();
    for (const [x, y, w, h] of pic.rects) {
      expect([x % 15, y % 15, w % 15, h]).toEqual([0, 0, 0, 15]);
      for (let dx = 0; dx < w; dx += 15) {
        const key = `${(x + dx) / 15},${y / 15}`;
        expect(painted.has(key)).toBe(false);
        painted.add(key);
      }
    }
    expect(painted).toEqual(expected);
  });

  it('alerts "Message too long for Aztec!" and returns nothing for a text that does not fit', () => {
    expect(service.draw_aztec('a'.repeat(3984))).toBeUndefined();
    expect(alert).toHaveBeenCalledExactlyOnceWith('Message too long for Aztec!');
    expect(drawn).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('refuses a character above U+00FF with an error code, never the text', () => {
    expect(service.draw_aztec('M1DUPONT/ŁUKASZ 123')).toBeUndefined();
    expect(drawn).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledTimes(1);
    const line = String(errors.mock.calls[0][0]);
    expect(line).toContain('AZTEC_UNSUPPORTED_CHARACTER');
    expect(line).not.toMatch(/DUPONT|ŁUKASZ/);
  });
});

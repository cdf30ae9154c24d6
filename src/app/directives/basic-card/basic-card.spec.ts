/*
 * Mounts the card inside a small host component and checks which avatar parts appear for each mix
 * of icon and picture. The inputs are host signals, so a test sets them, awaits `whenStable()` and
 * then reads the DOM. Each test configures its own zoneless TestBed, which is reset afterwards.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BasicCard } from './basic-card';

@Component({
  imports: [BasicCard],
  template: `<basic-card [icon]="icon()" [img]="img()"><p class="content">{{ text() }}</p></basic-card>`,
})
class Host {
  readonly icon = signal<string | undefined>(undefined);
  readonly img = signal<string | undefined>(undefined);
  readonly text = signal('first');
}

afterEach(() => TestBed.resetTestingModule());

describe('basic-card', () => {
  it.each([
    [undefined, undefined, false, false, false],
    ['icon-train', undefined, true, true, false],
    [undefined, 'pic.png', true, false, true],
    ['icon-train', 'pic.png', true, true, true],
  ])('icon %s, img %s: header %s, icon %s, picture %s', async (icon, img, header, hasIcon, hasImage) => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.icon.set(icon);
    fixture.componentInstance.img.set(img);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.basic-card-header') !== null).toBe(header);
    expect(el.querySelector('.basic-card-header')?.getAttribute('aria-hidden') ?? 'true').toBe('true');
    // Compares the whole class string: the template joins 'icon ' and the name, so 'icon-train'
    // gives 'icon icon-train'. An absent element reads as null.
    expect(el.querySelector('.basic-card-avatar i')?.className ?? null).toBe(hasIcon ? 'icon icon-train' : null);
    expect(el.querySelector('.basic-card-avatar img')?.getAttribute('src') ?? null).toBe(hasImage ? 'pic.png' : null);
  });

  it('keeps its content bound to the screen, and takes the picture address once', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.img.set('pic.png');
    await fixture.whenStable();
    fixture.componentInstance.text.set('second');
    // `ngOnInit` copied the first address during the first render, so this later value reaches the
    // input but not the picture. The paragraph is bound in the host's own template and does follow
    // its signal.
    fixture.componentInstance.img.set('other.png');
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.basic-card-main .content')?.textContent).toBe('second');
    expect(el.querySelector('.basic-card-avatar img')?.getAttribute('src')).toBe('pic.png');
  });
});

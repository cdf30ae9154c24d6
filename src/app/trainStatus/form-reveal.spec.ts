/*
 * Creates a small form that calls formReveal, with a fake screen in place of the controller, and
 * checks when the form takes the focus and when it shows. The fake numbers its forms, and a
 * request counts only if it carries the number that was current when the form was created.
 */
import { Component, ElementRef, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FocusRequest, TrainStatusController } from './train-status-controller';
import { formReveal } from './form-reveal';

/**
 * The tabindex of -1 lets a script focus the span, which a plain span would not allow.
 */
@Component({
  selector: 'test-form',
  template: '<span #first tabindex="-1">First</span>',
})
class TestForm {
  private readonly first = viewChild<ElementRef<HTMLElement>>('first');
  readonly shown = formReveal(this.first);
}

/** The parts of the screen a form reads: the focus requests and the number of the form now shown. */
function fakeScreen() {
  let form = 0;
  return {
    focusRequest: signal<FocusRequest | undefined>(undefined),
    currentForm: () => form,
    // Increments before returning, so the first form is number 1 and currentForm then agrees with
    // it.
    nextForm: () => ++form,
  };
}

describe('formReveal', () => {
  let screen: ReturnType<typeof fakeScreen>;

  beforeEach(() => {
    screen = fakeScreen();
    TestBed.configureTestingModule({ providers: [{ provide: TrainStatusController, useValue: screen }] });
  });

  async function createForm() {
    const fixture = TestBed.createComponent(TestForm);
    // An element takes the focus only while it is in the document, so the form is attached by
    // hand.
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    return { fixture, label: (fixture.nativeElement as HTMLElement).querySelector('span')! };
  }

  it.each([
    ['its own request, made after the form was created', 'after', 'formStart', 0, true],
    ['its own request, made before a slow render created the form', 'before', 'formStart', 0, true],
    ['a request for the form it replaced', 'before', 'formStart', -1, false],
    ['another target', 'after', 'resultsHeading', 0, false],
  ] as const)('takes the focus or not for %s', async (_case, when, target, formOffset, focused) => {
    const form = screen.nextForm();
    // With form 1 shown, an offset of -1 addresses form 0, the one it replaced, so the focus must
    // stay where it is.
    const request = (): void => screen.focusRequest.set({ target, seq: 1, form: form + formOffset });
    if (when === 'before') request();
    const { fixture, label } = await createForm();
    if (when === 'after') request();
    await fixture.whenStable();
    expect(document.activeElement === label).toBe(focused);
    fixture.destroy();
  });

  it('shows the form shortly after it is created', async () => {
    const { fixture } = await createForm();
    // Waits in real time, comfortably longer than the one-millisecond reveal delay.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(fixture.componentInstance.shown()).toBe(true);
    fixture.destroy();
  });
});

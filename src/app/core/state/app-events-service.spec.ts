/*
 * Drives the event bus through a small component that records the texts it hears, to check that
 * listening ends with the component and that held events are handed over once.
 */
import { Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppEventsService } from './app-events-service';

@Component({ selector: 'listening-screen', template: '' })
class ListeningScreen {
  readonly heard: string[] = [];
  constructor() {
    // Must run during construction: the default DestroyRef comes from inject(), which needs an
    // injection context.
    inject(AppEventsService).listen('showErrorMessage', (text) => this.heard.push(text));
  }
}

describe('app events', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] }));

  it('a listener hears its events while its component lives, and nothing after', () => {
    const events = TestBed.inject(AppEventsService);
    const fixture = TestBed.createComponent(ListeningScreen);
    events.emit('showErrorMessage', 'one');
    // Carries another name, so the bus filters it out and heard stays ['one'].
    events.emit('hideError');
    fixture.destroy();
    events.emit('showErrorMessage', 'two');
    expect(fixture.componentInstance.heard).toEqual(['one']);
  });

  it('holds an event raised before anyone listens for its first listener only', () => {
    const events = TestBed.inject(AppEventsService);
    events.emitWhenHeard('showErrorMessage', 'early');
    // Construction subscribes, which delivers 'early' and deletes the held entry, so the second
    // screen starts with [].
    const first = TestBed.createComponent(ListeningScreen).componentInstance;
    const second = TestBed.createComponent(ListeningScreen).componentInstance;
    expect([first.heard, second.heard]).toEqual([['early'], []]);
  });
});

/*
 * Listens on its host element for the event named in the template and hands the declared
 * attributes to the analytics plug-in, which builds and pushes the record.
 */
import { DestroyRef, Directive, ElementRef, OnInit, Renderer2, inject, input } from '@angular/core';
import { AnalyticsTagManagerPlugin } from './analytics-tag-manager-plugin';

/**
 * A tap that a template declares as tracked:
 * `<button track-on="click" track-category="linkorbutton" track-value="signInButton">`.
 */
@Directive({ selector: '[track-on]' })
export class ClickTracking implements OnInit {
  /** The event that counts as the tap. */
  readonly trigger = input('click', { alias: 'track-on' });
  readonly category = input.required<string>({ alias: 'track-category' });
  readonly value = input.required<string>({ alias: 'track-value' });
  readonly label = input<string | undefined>(undefined, { alias: 'track-label' });
  readonly noninteraction = input<unknown>(undefined, { alias: 'track-noninteraction' });

  private readonly plugin = inject(AnalyticsTagManagerPlugin);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    // The event name is read once, so later changes to it have no effect; an empty `track-on`
    // attribute falls back to `click`. The other inputs are read at each tap and follow their
    // bindings.
    const trigger = this.trigger() || 'click';
    const stop = this.renderer.listen(this.host.nativeElement, trigger, () =>
      this.plugin.eventTrack(trigger, {
        category: this.category(),
        value: this.value(),
        label: this.label(),
        noninteraction: this.noninteraction(),
      }),
    );
    // Removes the listener together with the element's directive.
    this.destroyRef.onDestroy(stop);
  }
}

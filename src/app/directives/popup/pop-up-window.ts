import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The global popup: mounted once by the page frame. */
@Component({
  selector: 'pop-up-window',
  template: `<div id="popup-content"></div>`,
  host: { id: 'globalPopup', tabindex: '-1' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopUpWindow {}

import { ChangeDetectionStrategy, Component, afterNextRender, computed, inject, input, signal, untracked } from '@angular/core';
import { ZuvService } from '../../core/api/zuv-service';
import { GtmService } from '../../core/analytics/gtm-service';
import { LocaleService } from '../../core/language/locale-service';
import { ZuvLogger } from '../../core/logging/zuv-logger';
import { AppStateService } from '../../core/state/app-state-service';
import { ConnectionIndicator } from '../../directives/connection-indicator/connection-indicator';
import { DynamicLinkService } from '../../directives/dynamic-link-service';
import { StationService } from '../../referenceData/station-service';
import { AztekCodeService } from '../aztek-code-service';
import type { BoardingPassItem } from '../boarding-pass-item';
import { OWN_CARRIER, boardingPassView } from '../boarding-pass-view';
import { StationPosition, buildPassbookRequest, positionOf } from '../passbook-request';
import { PassbookService, walletFailureText } from '../passbook-service';
import { SpokenText } from '../../directives/spoken-text/spoken-text';

/** Ids of the cards' instruction blocks, unique even while a leaving screen still shows its cards. */
let instructionBlocks = 0;

/**
 * One passenger's boarding pass: the trip, the name, the symbol, the instructions for the
 * kind of ticket, the seat and the departure; on iOS the own carrier's e-tickets offer a
 * wallet pass. Its values are worked out once, when it is given its pass.
 */
@Component({
  selector: 'boarding-pass',
  imports: [ConnectionIndicator, SpokenText],
  templateUrl: './boarding-pass.html',
  styleUrl: './boarding-pass.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoardingPass {
  readonly pass = input.required<BoardingPassItem>();
  /** Every pass of the screen, this one among them. */
  readonly passes = input<readonly BoardingPassItem[]>([]);

  protected readonly state = inject(AppStateService);
  private readonly zuv = inject(ZuvService);
  private readonly locale = inject(LocaleService);
  private readonly gtm = inject(GtmService);
  private readonly stations = inject(StationService);
  private readonly passbook = inject(PassbookService);
  private readonly aztec = inject(AztekCodeService);
  private readonly links = inject(DynamicLinkService);
  private readonly logger = inject(ZuvLogger).Logger('boarding-pass.ts');

  protected readonly instructionsId = `boarding-instructions-${++instructionBlocks}`;
  // only another pass object makes the card work its values out again, not a change of language
  protected readonly view = computed(() => {
    const item = this.pass();
    return untracked(() =>
      boardingPassView(item, { txt: (key) => this.state.txt(key), language: this.locale.getLanguage(), isIOS: this.zuv.isIOS() }),
    );
  });
  /** The symbol's picture, drawn on the device; nothing when the text cannot be drawn. */
  protected readonly symbol = computed(() => {
    const text = this.view().passbook;
    return text === undefined ? undefined : untracked(() => this.aztec.draw_aztec(text));
  });
  readonly showPassbook = computed(() => this.view().showPassbook);
  readonly passbookLoading = signal(false);

  constructor() {
    afterNextRender(() => {
      if (this.view().instructions !== undefined) this.links.registerLinkListeners(`#${this.instructionsId}`);
    });
  }

  /** The Add to Wallet badge: every tap asks for the pass again, as the platform's badge does. */
  async passbookClick(): Promise<void> {
    const item = this.pass();
    this.gtm.trackEvent('linkorbutton', 'boardingPassPassbookButton');
    this.passbookLoading.set(true);
    if (item.ticketType !== 'eTicket' || item.networkCode !== OWN_CARRIER) {
      this.passbookLoading.set(false);
      this.logger.error('Add to wallet refused: the pass is not an own-carrier e-ticket');
      return;
    }
    const position = await this.departurePosition(item);
    const request = buildPassbookRequest(item, (key) => this.state.txt(key), position);
    try {
      await this.passbook.createPassbook(request);
      this.logger.debug('Add to wallet succeeded');
    } catch (failure) {
      this.logger.error(`Add to wallet failed for pass with error ${walletFailureText(failure)}`);
    } finally {
      this.passbookLoading.set(false);
    }
  }

  /** The pass goes without a position when the station cannot be read. */
  private async departurePosition(item: BoardingPassItem): Promise<StationPosition | undefined> {
    try {
      const result = await this.stations.getStation(item.departureStation?.locationCode ?? '');
      return positionOf(result.data);
    } catch {
      return undefined;
    }
  }
}

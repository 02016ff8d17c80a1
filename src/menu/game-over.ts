/*
 * Draws the game-over panel and starts its ad, tying both to one MenuScope. Opening builds the
 * buttons, lays the loading cover over the page and leaves the ad until the app reports ready. The
 * click listeners, the ad's timers and its stop function all go through the scope, which dispose
 * ends along with the cover.
 */
import type { AdService } from '../platform/ads';
import type { AppPort } from '../platform/app';
import type { NetworkState } from '../platform/network';
import type { Screen } from '../platform/screen-host';
import { setInspectable } from '../platform/inspection';
import { el } from '../platform/dom-builder';
import type { LoadingCover } from '../platform/loading-cover';
import { runGameOverAd } from './game-over-ad';
import { coverWhileLoading } from './loader';
import { MenuScope } from './menu-scope';
import './game-over.css';

export interface GameOverPorts {
  ads: AdService;
  network: NetworkState;
  app: AppPort;
  /** Back one screen in the history; false when there is none to go back to. */
  back(): boolean;
  toMap(): void;
}

/** "G A M E . . . . O V E R" with three ways on, and an interstitial when one can be had. */
export class GameOverScreen implements Screen {
  readonly name = 'gameover';
  private scope = new MenuScope();
  private cover: LoadingCover | null = null;

  constructor(private ports: GameOverPorts) {}

  open(root: HTMLElement): void {
    const card = (label: string, action: () => void) => {
      const b = el('button', { className: 'go-card game-button', text: label, attrs: { type: 'button' } });
      this.scope.listen(b, 'click', action);
      return b;
    };
    root.append(
      el(
        'main',
        { className: 'game-over' },
        el('h1', { className: 'go-heading', text: 'G A M E . . . . O V E R' }),
        el(
          'nav',
          { className: 'go-panel', attrs: { 'aria-label': 'What next' } },
          card('RETRY', () => this.ports.back()),
          card('HOME', () => this.ports.toMap()),
          card('CLOSE', () => this.ports.app.leave()),
        ),
      ),
    );
    // The list is empty because this screen shows no pictures for the cover to wait for.
    this.cover = coverWhileLoading(root, [], { title: true });
    this.ports.app.onReady(() => {
      // Readiness may come after the player has left; without this check a closed screen would
      // still request an ad.
      if (this.scope.isDisposed) return;
      // The scope doubles as the ad's timers, and disposing it calls the returned function, which
      // drops the loaded and failed listeners.
      this.scope.onDispose(runGameOverAd(this.ports.ads, this.ports.network, this.scope));
    });
    setInspectable({ screen: () => ({ name: 'gameover' }) });
  }

  dispose(): void {
    setInspectable(null);
    this.cover?.dispose();
    this.scope.dispose();
  }
}

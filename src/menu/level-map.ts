import type { Screen } from '../platform/screen-host';
import type { Store } from '../platform/store';
import { POWER_IDENTITIES, type PowerId } from '../runtime/powers/power-identities';
import { LEVEL_COUNT, LEVEL_TABLE } from '../levels/level-table';
import { powerStockText, readCoinsForCoinBox, readMute } from '../runtime/progress/saved-progress';
import { toggleMute } from '../runtime/feedback/mute-toggle';
import { setInspectable } from '../platform/inspection';
import type { AppRequests } from './app-requests';
import { coinBox, REWARD_DIALOG, rewardDialog, type CoinBox } from './coin-box';
import { coinFrame } from './coin-timer';
import { MapDialogs } from './dialogs';
import { el, picture } from '../platform/dom-builder';
import { levelDialog, levelDialogName } from './level-dialog';
import type { LoadingCover } from '../platform/loading-cover';
import { coverWhileLoading } from './loader';
import { MAP_BORDER, MAP_HEIGHT, MAP_SCALE, MAP_WIDTH, MARKER_SIZE } from './map-catalogue';
import { closeAppButton, howToPlayButton, muteButton } from './map-buttons';
import { MenuScope } from './menu-scope';
import { labelBox, labelSide, type Box } from './marker-labels';
import { clearScroll } from './map-view-placement';
import type { MenuSound } from './menu-sound';
import { buy, SHOP_GRID, type ShopItem } from './shop';
import { SHOP_DIALOG, shopDialog, type ShopDialog } from './shop-dialog';
import { openMapProgress } from './map-opening';
import { PROGRESS_DIALOG, progressButton } from './progress-button';
import type { ProgressDialog } from './progress-dialog';
import { keepStorageAfterFirstWin } from '../runtime/progress/storage-kept';
import { storagePersistRequest } from '../platform/browser-storage';
import { CANNOT_CLOSE_MESSAGE, lockedLevelMessage, mapMessage, type MapMessage } from './map-message';
import { DialogHistory } from './dialog-history';
import type { LevelOnMap, MapState } from './unlock-chain';
import './level-map.css';
import './dialogs.css';

/** A level opens this long after its play button is pressed, while the button spins. */
export const START_DELAY_MS = 600;
/** The map's music starts this long after it opens, once the sounds are ready. */
export const MUSIC_DELAY_MS = 1000;
/** A bought item dims for this long. */
const DIM_MS = 100;
/** Level dialogs made in one go as the map opens. */
const DIALOGS_PER_TASK = 8;
/** A page that paints nothing (a hidden tab) or never tells of it goes on after this long. */
const FIRST_PAINT_WAIT_MS = 500;

export interface LevelMapPorts {
  store: Store;
  sound: MenuSound;
  app: AppRequests;
  /** Real time in ms since 1970: coins accrue whether or not the game is running. */
  now: () => number;
  openLevel(lvl: number): void;
  /** Opens the map anew, as after a code's progress has replaced the stored one. */
  reopen(): void;
  openTutorial(): void;
  /** Opens a watch screen's address (a level's best play, or how it is won). */
  watch?(address: string): void;
  /**
   * A word for the player as the map opens (why an address led here), shown once the cover has
   * gone; a lasting one stays until the player's OK.
   */
  notice?: string | { text: string; lasting: true };
}

/** How far a locked marker's padlock stands out beyond its right edge, in map pixels. */
const LOCK_OVERHANG = 8;

const STATE_NAMES: Record<LevelOnMap['state'], string> = { avataron: 'played', avatarin: 'open', avataroff: 'locked' };

/** Every picture the map shows, so the loading cover waits for them all. */
function mapPictures(): string[] {
  const levels = Array.from({ length: LEVEL_COUNT }, (_, i) => `./lvl${i + 1}.webp`);
  const shop = SHOP_GRID.map((item) => item.picture);
  return [
    './qvl.webp',
    './clouds_repeat.png',
    './circleon.png',
    './lvlstarfull.png',
    './close.png',
    './volume.png',
    './mute.png',
    './coins90.png',
    './coins64.png',
    './coin.gif',
    './shop.webp',
    './play-button.png',
    './locked.png',
    ...shop,
    ...levels,
  ];
}

/**
 * A level's marker with its stars and best score beside it. The marker button carries the whole
 * story for a screen reader; the stars and score are drawn outside it, to the side the map leaves
 * free, so its name and its visible text agree.
 */
function marker(level: LevelOnMap, onPress: () => void): HTMLElement {
  const [left, top] = LEVEL_TABLE[level.lvl - 1].marker;
  const stars = el('span', { className: 'marker__stars' });
  for (let i = 0; i < 3; i++) {
    const star = el('span', { className: 'marker__star' }, picture('./lvlstarfull.png'));
    star.hidden = i >= level.stars || level.bestScore === '';
    stars.append(star);
  }
  const parts = [`Level ${level.lvl}`, STATE_NAMES[level.state]];
  if (level.bestScore !== '') parts.push(`${level.stars} of 3 stars`, `best score ${level.bestScore}`);
  const button = el(
    'button',
    { className: `marker marker--${level.state}`, attrs: { type: 'button', 'aria-label': parts.join(', ') } },
    el('span', { className: 'marker__ring' }, picture('./circleon.png', 'marker__disc'), el('span', { className: 'marker__number', text: String(level.lvl) })),
  );
  // A padlock as well as the red ring, for a player who cannot tell the rings' colours apart; on
  // its left where the map's edge is too near on its right.
  if (level.state === 'avataroff') {
    const side = left + MARKER_SIZE + LOCK_OVERHANG > MAP_WIDTH ? ' marker__lock--left' : '';
    button.append(el('span', { className: `marker__lock${side}` }, picture('./locked.png')));
  }
  button.addEventListener('click', onPress);
  const label = el('span', { className: 'marker__label', attrs: { 'aria-hidden': 'true' } }, stars, el('span', { className: 'marker__best', text: level.bestScore }));
  const spot = el('div', { className: `marker-spot marker-spot--${labelSide(level.lvl)}` }, button, label);
  spot.style.left = `${left}px`;
  spot.style.top = `${top}px`;
  return spot;
}

/**
 * The home screen: the map with every level on its path, each played, open or locked, with
 * their stars and best scores; the "HOME" panel; the coin box and the shop; the close and mute
 * buttons. Everything but the coins and the shop's stock is worked out once as the map opens.
 */
export class LevelMapScreen implements Screen {
  readonly name = 'map';
  private scope = new MenuScope();
  private cover: LoadingCover | null = null;
  private muted = false;
  /** Set by the first press of a play button: the map is on its way to that level. */
  private starting = false;
  private history: DialogHistory | null = null;

  constructor(private ports: LevelMapPorts) {}

  open(root: HTMLElement): void {
    const { store, sound, now } = this.ports;
    const scope = this.scope;

    // The sound setting is the player's: it stays as stored, here and in every level.
    const { rewarded, map: state } = openMapProgress(store, now());
    this.muted = readMute(store);
    sound.setMuted(this.muted);

    const { screen, layer } = mountScreen(root, scope);
    const dialogs = new MapDialogs(layer, scope);
    this.history = new DialogHistory(scope, dialogs, (name) => name !== REWARD_DIALOG);
    const message = mapMessage(scope);
    const coins = this.coinsAndShop(dialogs);
    const { view, area, markers } = mapView(state, dialogs, message);
    const home = this.homePanel(state, dialogs);
    const dialogLayer = el('div', { className: 'dialog-layer' });
    const corner = this.cornerButtons(dialogs, dialogLayer, message);
    // The message line stands outside the layer a dialog makes inert, so a lasting one's OK stays pressable.
    layer.append(home, view, corner, coins.box.element);
    screen.append(message.element);

    // The dialogs: one per level, the shop and the reward.
    screen.append(dialogLayer);
    const firstFrames = firstPaint(scope);
    this.addDialogs(state, dialogs, dialogLayer, coins.shop, firstFrames);
    if (rewarded) dialogs.open(REWARD_DIALOG);

    restAndFollowFocus(scope, view, area, markers, [home, corner, coins.box.element], state);
    this.keepCoinsCurrent(coins);

    // Once there is a win to lose, the browser is asked (once) not to clear the storage.
    void keepStorageAfterFirstWin(store, state.levels.some((level) => level.bestScore !== ''), storagePersistRequest());
    this.keepAwakeAndPlayMusic();
    this.coverUntilLoaded(root, firstFrames, dialogs, message);
    setInspectable({ screen: () => ({ name: 'map' }) });
  }

  /** The coin box and the shop, showing the stored coins and stock. */
  private coinsAndShop(dialogs: MapDialogs): MapCoins {
    const { store } = this.ports;
    const box = coinBox();
    const shop = shopDialog(
      (item, button) => this.buyItem(item, button, showCoins, shop),
      () => dialogs.close(),
      this.scope,
    );
    const held = {} as Record<PowerId, string>;
    const showStock = (): void => {
      for (const power of POWER_IDENTITIES) held[power.id] = powerStockText(store, power.id);
      shop.showStock(held);
    };
    const showCoins = (): void => {
      const text = readCoinsForCoinBox(store);
      box.showCoins(text);
      shop.showCoins(text);
      showStock();
    };
    showCoins();
    return { box, shop, showCoins, showStock };
  }

  /** The "HOME" panel: PLAY opens the level to play next, SHOP the shop. */
  private homePanel(state: MapState, dialogs: MapDialogs): HTMLElement {
    const playCard = el('button', { className: 'home__card home__card--play', text: 'PLAY', attrs: { type: 'button' } });
    const shopCard = el('button', { className: 'home__card home__card--shop', text: 'SHOP', attrs: { type: 'button' } });
    playCard.addEventListener('click', () => {
      this.effect('soundexp');
      dialogs.open(levelDialogName(state.playTarget));
    });
    shopCard.addEventListener('click', () => {
      this.effect('soundexp');
      dialogs.open(SHOP_DIALOG);
    });
    return el('section', { className: 'home', attrs: { 'aria-labelledby': 'home-heading' } }, el('h1', { className: 'home__heading', text: 'HOME', attrs: { id: 'home-heading' } }), el('div', { className: 'home__cards' }, playCard, shopCard));
  }

  /** The corner's buttons: close, mute, how to play, and the progress panel's opener. */
  private cornerButtons(dialogs: MapDialogs, dialogLayer: HTMLElement, message: MapMessage): HTMLElement {
    const { store, sound } = this.ports;
    const scope = this.scope;
    const mute = muteButton(() => {
      this.muted = toggleMute(this.muted, store, sound);
      mute.show(this.muted);
    });
    mute.show(this.muted);
    // On a tab the page may not close, the map stays and says how to leave.
    const close = closeAppButton(() => this.ports.app.leave(() => message.show(CANNOT_CLOSE_MESSAGE)));
    // The progress panel's code (codes, checksums, compression) is sent for at its first press.
    let progress: Promise<ProgressDialog> | null = null;
    const progressPanel = (): Promise<ProgressDialog> =>
      (progress ??= import('./progress-dialog').then(({ progressDialog }) => {
        const panel = progressDialog({ store, onEntered: () => this.ports.reopen(), onClose: () => dialogs.close(), isOpen: () => !scope.isDisposed });
        dialogs.add(PROGRESS_DIALOG, panel.element, panel.focus);
        dialogLayer.append(panel.element);
        return panel;
      }));
    const progressOpener = progressButton(() => {
      void progressPanel().then((panel) => {
        if (scope.isDisposed) return;
        panel.reset();
        dialogs.open(PROGRESS_DIALOG);
      });
    });
    const howTo = howToPlayButton(() => this.ports.openTutorial());
    // PLAY and SHOP come first for the keyboard, then the markers, then the corners.
    return el('div', { className: 'map-corner' }, close, mute.element, howTo, progressOpener);
  }

  /**
   * The level dialogs, the shop and the reward. What only the level dialogs show is sent for once
   * the page has painted its first content (the map's cover, when the map is the first screen), so
   * on a slow network the map's own pictures come first. The dialogs are made then, a few to a
   * task, so no one piece of work holds the page up; nothing can open one before the cover has gone.
   */
  private addDialogs(state: MapState, dialogs: MapDialogs, dialogLayer: HTMLElement, shop: ShopDialog, firstFrames: Promise<void>): void {
    const { store } = this.ports;
    const scope = this.scope;
    let offersFor: ((lvl: number) => HTMLElement | null) | null = null;
    const addLevelDialogs = (from: number): void => {
      for (const level of state.levels.slice(from, from + DIALOGS_PER_TASK)) {
        const offers = offersFor?.(level.lvl) ?? null;
        const dialog = levelDialog(level, LEVEL_TABLE[level.lvl - 1].title, (button) => this.startLevel(level.lvl, button), () => dialogs.close(), offers);
        dialogs.add(levelDialogName(level.lvl), dialog.element, dialog.play ?? dialog.close);
        dialogLayer.insertBefore(dialog.element, shop.element);
      }
      if (from + DIALOGS_PER_TASK < state.levels.length) scope.after(0, () => addLevelDialogs(from + DIALOGS_PER_TASK));
    };
    // The plays a dialog offers to watch come with code of their own, sent for with the dialogs.
    const { watch } = this.ports;
    const offering = watch
      ? import('./watch-offers').then(
          ({ watchOffers }) => (offersFor = (lvl) => watchOffers(store, lvl, watch)),
          (e: unknown) => console.warn('the plays to watch are not offered:', e),
        )
      : null;
    void firstFrames
      .then(() => offering)
      .then(() => {
        if (!scope.isDisposed) addLevelDialogs(0);
      });
    dialogs.add(SHOP_DIALOG, shop.element, shop.close);
    dialogLayer.append(shop.element);
    const reward = rewardDialog(() => dialogs.close());
    dialogs.add(REWARD_DIALOG, reward.element, reward.button);
    dialogLayer.append(reward.element);
  }

  /**
   * Each second, on the second: the coin that falls due while the map is open, the countdown, the
   * shop's stock. Nothing else on the map runs script while it stands still.
   */
  private keepCoinsCurrent({ box, shop, showCoins, showStock }: MapCoins): void {
    const { store, now } = this.ports;
    const scope = this.scope;
    const refresh = (): void => {
      const { granted, countdown } = coinFrame(store, now());
      if (granted) showCoins();
      box.showCountdown(countdown);
      shop.showCountdown(countdown);
      showStock();
    };
    const tick = (): void => {
      refresh();
      scope.after(1000 - (now() % 1000), tick);
    };
    tick();
    // A purchase, a grant or an arming in another tab shows here at once, not only from the next
    // second (and the coins not at all, as they are shown only when they change).
    scope.onDispose(
      store.onChange(() => {
        showCoins();
        refresh();
      }),
    );
  }

  private keepAwakeAndPlayMusic(): void {
    const { app, sound } = this.ports;
    const scope = this.scope;
    // Only the map keeps the screen on; the request outlives it, as the phone holds it for the app.
    app.onReady(() => {
      if (!scope.isDisposed) app.keepAwake();
    });
    // The music comes (back) on with the map unless the player has muted it by then. The player is
    // the page's, so the music runs on into the level the map opens.
    scope.after(MUSIC_DELAY_MS, () => {
      if (!this.muted) sound.startMusic();
    });
  }

  /** The loading cover over the map until its pictures are in; then the focus and the word for the player. */
  private coverUntilLoaded(root: HTMLElement, firstFrames: Promise<void>, dialogs: MapDialogs, message: MapMessage): void {
    const scope = this.scope;
    this.cover = coverWhileLoading(root, mapPictures(), { title: false, sendAfter: firstFrames });
    void this.cover.gone.then(() => {
      if (scope.isDisposed) return;
      dialogs.focusCurrent();
      const { notice } = this.ports;
      if (typeof notice === 'string') message.show(notice);
      else if (notice) message.show(notice.text, notice.lasting);
    });
  }

  dispose(): void {
    setInspectable(null);
    this.cover?.dispose();
    this.scope.dispose();
  }

  private effect(id: string): void {
    if (!this.muted) this.ports.sound.play(id);
  }

  /** The button spins and sounds at every press; the level opens once, after the first. */
  private startLevel(lvl: number, button: HTMLButtonElement): void {
    button.classList.add('is-starting');
    this.effect('soundstart');
    if (this.starting) return;
    this.starting = true;
    // The dialog's own history entry goes first, so Back from the level lands on the map.
    const entryGone = this.history?.leave() ?? Promise.resolve();
    this.scope.after(START_DELAY_MS, () => void entryGone.then(() => {
      if (!this.scope.isDisposed) this.ports.openLevel(lvl);
    }));
  }

  private buyItem(item: ShopItem, button: HTMLButtonElement, showCoins: () => void, shop: ShopDialog): void {
    if (buy(this.ports.store, item) === null) {
      shop.sayNoCoins();
      return;
    }
    this.effect('soundcoin');
    // Toggled, not set, so quick presses each dim and undim once and it always ends undimmed.
    button.classList.toggle('is-dim');
    this.scope.after(DIM_MS, () => button.classList.toggle('is-dim'));
    showCoins();
    shop.showBought(item);
  }
}

/** The coin box and the shop, with what shows their coins and stock anew. */
interface MapCoins {
  box: CoinBox;
  shop: ShopDialog;
  showCoins(): void;
  showStock(): void;
}

/** The screen and the layer that holds all but the dialogs and the message line, scaled to the window. */
function mountScreen(root: HTMLElement, scope: MenuScope): { screen: HTMLElement; layer: HTMLElement } {
  const layer = el('div', { className: 'map-layer' });
  const screen = el('div', { className: 'map-screen' }, layer);
  root.append(screen);
  const fit = (): void => screen.style.setProperty('--u', String(uiScale(window.innerWidth, window.innerHeight)));
  fit();
  scope.listen(window, 'resize', fit);
  return { screen, layer };
}

/** The map itself: its picture, the clouds, and the markers, in the view that scrolls over it. */
function mapView(state: MapState, dialogs: MapDialogs, message: MapMessage): { view: HTMLElement; area: HTMLElement; markers: HTMLElement } {
  const frame = el('div', { className: 'map-frame' }, picture('./qvl.webp', 'map-frame__picture'));
  for (const speed of ['slow', 'fast']) {
    const clouds = el('div', { className: `map-clouds map-clouds--${speed}`, attrs: { 'aria-hidden': 'true' } });
    clouds.style.backgroundImage = 'url("./clouds_repeat.png")';
    frame.append(clouds);
  }
  const markers = el('nav', { className: 'map-markers', attrs: { 'aria-label': 'Levels' } });
  // A locked level says what opens it, rather than opening a dialog that only shows a lock.
  const pressMarker = (level: LevelOnMap) => (level.playable ? dialogs.open(levelDialogName(level.lvl)) : message.show(lockedLevelMessage(level.lvl)));
  for (const level of state.levels) markers.append(marker(level, () => pressMarker(level)));
  frame.append(markers);
  const area = el('div', { className: 'map-area' }, frame);
  area.style.width = `calc(${(MAP_WIDTH + 2 * MAP_BORDER) * MAP_SCALE}px * var(--u))`;
  area.style.height = `calc(${(MAP_HEIGHT + 2 * MAP_BORDER) * MAP_SCALE}px * var(--u))`;
  const view = el('main', { className: 'map-view', attrs: { 'aria-label': 'Level map' } }, el('div', { className: 'map-scroll' }, area));
  return { view, area, markers };
}

/**
 * The view comes to rest where the level to play next and its neighbours are in sight, clear of
 * the panels that stand over the map; a marker that takes the focus comes clear too.
 */
function restAndFollowFocus(scope: MenuScope, view: HTMLElement, area: HTMLElement, markers: HTMLElement, panels: HTMLElement[], state: MapState): void {
  const scrollTo = state.scrollLevel ?? state.playTarget;
  const near = [scrollTo, scrollTo - 1, scrollTo + 1].filter((n) => n >= 1 && n <= LEVEL_COUNT);
  placeView(view, area, panels, near.map((n) => state.levels[n - 1]), preferredScroll(view, area, scrollTo), 4, state.levels);
  scope.listen(markers, 'focusin', (event) => {
    const spot = (event.target as HTMLElement).closest('.marker-spot');
    const lvl = [...markers.children].indexOf(spot as Element) + 1;
    if (lvl < 1) return;
    // After the browser's own scroll to the focus, which comes once the focus has moved.
    const cancel = scope.everyFrame(() => {
      cancel();
      placeView(view, area, panels, [state.levels[lvl - 1]], { x: view.scrollLeft, y: view.scrollTop }, FOCUS_RING);
    });
  });
}

/** Resolves once the page has painted its first content, at once if it already has. */
function firstPaint(scope: MenuScope): Promise<void> {
  return new Promise<void>((resolve) => {
    scope.after(FIRST_PAINT_WAIT_MS, resolve);
    if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return;
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
    scope.onDispose(() => observer.disconnect());
  });
}

/**
 * The map is laid out for a phone held sideways, 850 by 390; a larger screen shows it larger, a
 * smaller one no smaller than keeps every marker and button a finger's 44 pixels across, and the
 * view scrolls over what does not fit. Only a screen smaller than the smallest phone, 568 by 320
 * (or a page zoomed in), shrinks it further, so that the panels and dialogs stay inside it.
 */
export function uiScale(width: number, height: number): number {
  const least = Math.min(MIN_SCALE, (MIN_SCALE * width) / SMALLEST_SCREEN.width, (MIN_SCALE * height) / SMALLEST_SCREEN.height);
  return Math.min(2, Math.max(least, Math.min(width / 850, height / 390)));
}

/** A marker, 60 pixels on the unscaled map drawn at 0.8, is 44 pixels across at this scale. */
const MIN_SCALE = 0.92;
const SMALLEST_SCREEN = { width: 568, height: 320 };

/** Where the level to play next comes to rest, if it can: a little above the middle, clear of the HOME panel below. */
const REST_HEIGHT = 0.4;
/** A focused marker's ring stands this far around it. */
const FOCUS_RING = 10;

/** The scale from unscaled map pixels to the view's. */
function mapScale(): number {
  return MAP_SCALE * uiScale(window.innerWidth, window.innerHeight);
}

/**
 * Where the view would rest to show the level's marker centred across, above the HOME panel.
 * Worked out from the layout, not from where the marker is drawn: the map is still scaling in.
 */
function preferredScroll(view: HTMLElement, area: HTMLElement, lvl: number): { x: number; y: number } {
  const [left, top] = LEVEL_TABLE[lvl - 1].marker;
  const centre = MAP_BORDER + MARKER_SIZE / 2;
  const scale = mapScale();
  return {
    x: area.offsetLeft + (left + centre) * scale - view.clientWidth / 2,
    y: area.offsetTop + (top + centre) * scale - view.clientHeight * REST_HEIGHT,
  };
}

/** A level's marker, and its label when it has one, in the scrolled content's pixels. */
function markerBox(area: HTMLElement, level: LevelOnMap, margin: number): Box {
  const [left, top] = LEVEL_TABLE[level.lvl - 1].marker;
  let box: Box = { left, top, right: left + MARKER_SIZE, bottom: top + MARKER_SIZE };
  if (level.bestScore !== '') {
    const label = labelBox(level.lvl, labelSide(level.lvl));
    box = { left: Math.min(box.left, label.left), top: Math.min(box.top, label.top), right: Math.max(box.right, label.right), bottom: Math.max(box.bottom, label.bottom) };
  }
  const scale = mapScale();
  const x = (v: number) => area.offsetLeft + (MAP_BORDER + v) * scale;
  const y = (v: number) => area.offsetTop + (MAP_BORDER + v) * scale;
  return { left: x(box.left) - margin, top: y(box.top) - margin, right: x(box.right) + margin, bottom: y(box.bottom) + margin };
}

/** Scrolls the view to the nearest place where the first level's marker, and if it can be the others', stand clear. */
function placeView(view: HTMLElement, area: HTMLElement, panels: HTMLElement[], levels: LevelOnMap[], preferred: { x: number; y: number }, margin = 4, avoid: LevelOnMap[] = []): void {
  // Grown a little: the close button pulses beyond its corner.
  // In the view's own pixels: on a short screen the view stands between the panels, not under them.
  const at = view.getBoundingClientRect();
  const overlays = panels.map((panel) => panel.getBoundingClientRect()).map((r) => ({ left: r.left - at.left - 6, top: r.top - at.top - 6, right: r.right - at.left + 6, bottom: r.bottom - at.top + 6 }));
  const target = clearScroll({
    boxes: levels.map((level) => markerBox(area, level, margin)),
    overlays,
    view: { width: view.clientWidth, height: view.clientHeight },
    max: { x: view.scrollWidth - view.clientWidth, y: view.scrollHeight - view.clientHeight },
    preferred,
    avoid: avoid.map((level) => markerBox(area, level, 0)),
  });
  if (target.x !== view.scrollLeft || target.y !== view.scrollTop) view.scrollTo({ left: target.x, top: target.y, behavior: 'instant' });
}

import { el } from '../platform/dom-builder';
import type { CoverWhileLoading } from '../platform/loading-cover';
import { pictures } from '../platform/pictures';
import './loader.css';

/** How long the cover stays after the last file has arrived, so the screen settles unseen. */
export const SETTLE_MS = 1000;

const SVG = 'http://www.w3.org/2000/svg';

/** An hourglass of our own, drawn in the page's colours. */
function hourglass(): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 48 64');
  svg.setAttribute('class', 'loader__glass');
  svg.setAttribute('aria-hidden', 'true');
  const parts: Array<[string, Record<string, string>]> = [
    ['rect', { x: '6', y: '2', width: '36', height: '6', rx: '3', class: 'loader__cap' }],
    ['rect', { x: '6', y: '56', width: '36', height: '6', rx: '3', class: 'loader__cap' }],
    ['path', { d: 'M11 8 H37 C37 22 27 26 27 32 C27 38 37 42 37 56 H11 C11 42 21 38 21 32 C21 26 11 22 11 8 Z', class: 'loader__bulb' }],
    ['path', { d: 'M15 14 H33 C32 20 26 24 24 28 C22 24 16 20 15 14 Z', class: 'loader__sand' }],
    ['path', { d: 'M24 40 C28 44 33 47 33 52 H15 C15 47 20 44 24 40 Z', class: 'loader__sand' }],
  ];
  for (const [tag, attrs] of parts) {
    const node = document.createElementNS(SVG, tag);
    for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, value);
    svg.append(node);
  }
  return svg;
}

/**
 * Covers `root` from now until `SETTLE_MS` after every file in `files` has loaded (or failed:
 * a missing picture must not hold the player back for good). `files` may still be on its way
 * (a level names its pictures once its code has arrived): the cover waits for the list too. While it stands it takes every
 * press, and everything under it is inert, so neither a finger nor the keyboard reaches the
 * screen too early. Its bar shows the share of the files that have arrived. `title` puts the game's name under the
 * spinner (the level screens have it, the map does not).
 */
export const coverWhileLoading: CoverWhileLoading = (root, files, opts) => {
  let unique: string[] = Array.isArray(files) ? [...new Set(files)] : [];
  const bar = el('div', { className: 'loader__bar' });
  const cover = el(
    'div',
    {
      className: 'loader',
      attrs: { role: 'progressbar', 'aria-label': 'Loading', 'aria-valuemin': '0', 'aria-valuemax': '100', 'aria-valuenow': '0' },
    },
    hourglass(),
  );
  if (opts.title) cover.append(el('div', { className: 'loader__title', text: 'QUARVEL' }));
  cover.append(el('div', { className: 'loader__track' }, bar));

  const covered = [...root.children].filter((child): child is HTMLElement => child instanceof HTMLElement);
  const wasInert = covered.map((child) => child.inert);
  for (const child of covered) child.inert = true;
  // Presses that land on the cover stop there.
  const swallow = (event: Event): void => {
    event.stopPropagation();
    event.preventDefault();
  };
  for (const type of ['pointerdown', 'pointerup', 'click', 'touchstart', 'contextmenu'] as const) cover.addEventListener(type, swallow);
  root.append(cover);

  let timer: ReturnType<typeof setTimeout> | undefined;
  let ended = false;
  let resolveGone: () => void = () => {};
  const gone = new Promise<void>((resolve) => (resolveGone = resolve));

  const end = (): void => {
    if (ended) return;
    ended = true;
    clearTimeout(timer);
    cover.remove();
    covered.forEach((child, i) => (child.inert = wasInert[i]));
    resolveGone();
  };

  let arrived = 0;
  const show = (): void => {
    const share = unique.length === 0 ? 1 : arrived / unique.length;
    bar.style.transform = `scaleX(${share})`;
    cover.setAttribute('aria-valuenow', String(Math.round(share * 100)));
  };
  show();
  void Promise.resolve(files)
    .then((list) => {
      unique = [...new Set(list)];
      if (!ended) show();
      return opts.sendAfter;
    })
    .then(() =>
      Promise.all(
        unique.map((src) =>
          pictures.preload([src]).then(() => {
            arrived++;
            if (!ended) show();
          }),
        ),
      ),
    )
    .then(() => {
      if (ended) return;
      cover.dataset.state = 'settling';
      timer = setTimeout(end, SETTLE_MS);
    })
    // A list that never came stays covered; the screen that promised it reports why.
    .catch(() => undefined);

  return { gone, dispose: end };
};

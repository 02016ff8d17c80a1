/*
 * Shows the given level numbers as an ordered list of plain links, which navigate by address
 * alone, so no click listeners need removing on dispose.
 */
import type { Screen } from '../platform/screen-host';
import { setInspectable } from '../screens/inspection';

/** A plain list of the levels, each a link to its level screen. */
export class LevelListScreen implements Screen {
  readonly name = 'map';
  constructor(private levels: readonly number[]) {}

  open(root: HTMLElement): void {
    const page = document.createElement('main');
    page.className = 'level-list';
    const h = document.createElement('h1');
    h.textContent = 'Levels';
    const list = document.createElement('ol');
    for (const n of this.levels) {
      const li = document.createElement('li');
      const a = document.createElement('a');
      // The number is written without padding, as parseAddress demands: 7 gives "#/level/7", while
      // "/level/07" or a number above LEVEL_COUNT names no screen.
      a.href = `#/level/${n}`;
      a.textContent = `Level ${n}`;
      li.append(a);
      list.append(li);
    }
    page.append(h, list);
    root.append(page);
    setInspectable({ screen: () => ({ name: 'map' }) });
  }

  dispose(): void {
    setInspectable(null);
  }
}

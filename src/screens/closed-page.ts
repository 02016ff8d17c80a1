import type { Screen } from '../platform/screen-host';
import { setInspectable } from './inspection';

/** The closing page's address. */
export const CLOSED_ADDRESS = '/closed';

/**
 * Where the game ends when the browser will not let the page close its own window: a plain page
 * that says so and offers a fresh start (a full load of the game, from its first screen).
 */
export class ClosedPage implements Screen {
  readonly name = 'closed';

  constructor(private startHref = './') {}

  open(root: HTMLElement): void {
    const page = document.createElement('main');
    page.className = 'closed-page';
    page.style.cssText = 'display:flex;flex-direction:column;align-items:center;justify-content:center;height:100%;gap:16px;text-align:center;';
    const heading = document.createElement('h1');
    heading.textContent = 'The game was closed.';
    heading.style.cssText = 'margin:0;font:bold 28px Courier, "Courier New", monospace;color:#e9c46a;';
    const again = document.createElement('a');
    again.href = this.startHref;
    again.textContent = 'Play again';
    again.style.cssText = 'font:bold 20px Courier, "Courier New", monospace;color:#5beef8;';
    page.append(heading, again);
    root.append(page);
    setInspectable({ screen: () => ({ name: 'closed' }) });
  }

  dispose(): void {
    setInspectable(null);
  }
}

import { el, picture } from '../platform/dom-builder';
import type { MakePauseSheet, PauseSheetView } from '../platform/pause-sheet';
import { MenuScope } from './menu-scope';
import { tutorialCarousel } from './tutorial-carousel';
import './tutorial.css';
import './pause-sheet.css';

/**
 * The sheet over a paused level: Resume, Restart, Map, the sound and How to play, as page
 * buttons. Escape or a tap beside the panel resumes; How to play shows the tutorial's slides in
 * the sheet, and its back button (or Escape) comes back to the buttons. While it stands, the rest
 * of the level's page is inert, so the focus stays on the sheet.
 */
export const pauseSheet: MakePauseSheet = (root, actions) => {
  const scope = new MenuScope();
  const button = (text: string, modifier: string, onPress: () => void, ...icon: Node[]) => {
    const b = el('button', { className: `game-button pause-sheet__button pause-sheet__button--${modifier}`, attrs: { type: 'button' } }, ...icon, el('span', { text }));
    scope.listen(b, 'click', onPress);
    return b;
  };
  const resume = button('Resume', 'resume', () => actions.resume());
  const restart = button('Restart', 'restart', () => actions.restart());
  const map = button('Map', 'map', () => actions.toMap());
  const soundIcon = picture('./volume.png', 'pause-sheet__icon');
  const sound = button('Sound off', 'sound', () => actions.toggleSound(), soundIcon);
  const soundText = sound.querySelector('span')!;
  const howTo = button('How to play', 'howto', () => showTutorial());
  const buttons = [resume, restart, map, sound, howTo];
  const status = el('p', { className: 'pause-sheet__status', attrs: { role: 'status' } });
  const panel = el(
    'section',
    { className: 'pause-sheet__panel', attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': 'pause-heading' } },
    el('h2', { className: 'pause-sheet__heading', text: 'PAUSED', attrs: { id: 'pause-heading' } }),
    el('div', { className: 'pause-sheet__buttons' }, ...buttons),
    status,
  );
  const backdrop = el('div', { className: 'pause-sheet__backdrop' });
  // Only a tap that starts beside the panel resumes. The finger that pressed the exit button to
  // open the sheet is often still down when the sheet appears; its lift must not close it again.
  let pressedBeside = false;
  scope.listen(backdrop, 'pointerdown', () => (pressedBeside = true));
  scope.listen(backdrop, 'click', () => {
    if (pressedBeside) actions.resume();
    pressedBeside = false;
  });
  const sheet = el('div', { className: 'pause-sheet' }, backdrop, panel);
  sheet.hidden = true;
  root.append(sheet);

  // How to play: a scope of its own, so its slides stop cycling when it closes.
  let tutorial: { scope: MenuScope; element: HTMLElement } | null = null;
  const showTutorial = (): void => {
    if (tutorial) return;
    const own = new MenuScope();
    const { area, back } = tutorialCarousel(own, { label: 'Back to the pause menu', onPress: () => hideTutorial() });
    const element = el('div', { className: 'pause-sheet__tutorial', attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-label': 'How to play' } }, area, back);
    tutorial = { scope: own, element };
    panel.hidden = true;
    sheet.append(element);
    back.focus({ preventScroll: true });
  };
  const hideTutorial = (): void => {
    if (!tutorial) return;
    tutorial.scope.dispose();
    tutorial.element.remove();
    tutorial = null;
    panel.hidden = false;
    howTo.focus({ preventScroll: true });
  };

  const inertSiblings = (inert: boolean): void => {
    for (const child of root.children) if (child !== sheet) (child as HTMLElement).inert = inert;
  };
  const focusables = (): HTMLElement[] => [...(tutorial?.element ?? panel).querySelectorAll<HTMLElement>('button:not([disabled])')];

  scope.listen(document, 'keydown', (event) => {
    if (sheet.hidden || event.defaultPrevented) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      if (tutorial) hideTutorial();
      else actions.resume();
    } else if (event.key === 'Tab') {
      // The focus goes round the sheet's own buttons.
      const list = focusables();
      if (!list.length) return;
      const at = list.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at === list.length - 1 ? 0 : at + 1;
      event.preventDefault();
      list[next].focus();
    }
  });

  const view: PauseSheetView = {
    show(muted) {
      view.showMuted(muted);
      sheet.hidden = false;
      inertSiblings(true);
      resume.focus({ preventScroll: true });
    },
    hide() {
      hideTutorial();
      sheet.hidden = true;
      inertSiblings(false);
    },
    showMuted(muted) {
      // The button says what it does: while sound plays it turns it off.
      soundText.textContent = muted ? 'Sound on' : 'Sound off';
      soundIcon.classList.remove('is-missing');
      soundIcon.src = muted ? './mute.png' : './volume.png';
    },
    showLeaving() {
      hideTutorial();
      for (const b of buttons) b.disabled = true;
      backdrop.classList.add('is-leaving');
      status.textContent = 'One moment…';
    },
    dispose() {
      tutorial?.scope.dispose();
      scope.dispose();
      sheet.remove();
    },
  };
  return view;
};

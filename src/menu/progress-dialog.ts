import { el } from '../platform/dom-builder';
import { copyText } from '../platform/browser-storage';
import type { Store } from '../platform/store';
import { LEVEL_TABLE } from '../levels/level-table';
import { enterProgress, makeProgressCode, readProgressCode, summariseProgress, summaryText, type ProgressEntries } from '../runtime/progress/progress-code';
import { dialogCloseButton } from './level-dialog';
import './progress-dialog.css';


export interface ProgressDialog {
  element: HTMLElement;
  /** What takes the focus as it opens. */
  focus: HTMLElement;
  /** Back to its first look, as it opens. */
  reset(): void;
}

export interface ProgressDialogPorts {
  store: Store;
  /** After a code's progress has replaced this browser's: the map is worked out anew. */
  onEntered(): void;
  onClose(): void;
  /** Whether the screen is still there when a code has been made or read. */
  isOpen(): boolean;
}

/**
 * The "Progress" panel: the player's progress as a code to keep somewhere safe or to take to
 * another browser, and the place to enter such a code. A code entered is read as it stands and
 * shown only as text; what it holds is summed up, and replaces this browser's progress only once
 * the player has confirmed it. A code that is refused says why, and changes nothing.
 */
export function progressDialog(ports: ProgressDialogPorts): ProgressDialog {
  const copyButton = el('button', { className: 'progress__action', text: 'Copy progress code', attrs: { type: 'button' } });
  const enterButton = el('button', { className: 'progress__action', text: 'Enter progress code', attrs: { type: 'button' } });
  const code = el('textarea', {
    className: 'progress__code',
    attrs: { 'aria-label': 'Progress code', rows: '5', spellcheck: 'false', autocomplete: 'off', autocapitalize: 'off' },
  });
  const check = el('button', { className: 'progress__action progress__action--small', text: 'Check code', attrs: { type: 'button' } });
  const message = el('p', { className: 'progress__message', attrs: { role: 'status' } });
  const confirm = el('button', { className: 'progress__action progress__action--go', text: 'Replace my progress', attrs: { type: 'button' } });
  const cancel = el('button', { className: 'progress__action progress__action--small', text: 'Cancel', attrs: { type: 'button' } });
  const confirmRow = el('div', { className: 'progress__row' }, confirm, cancel);
  const codeRow = el('div', { className: 'progress__code-row' }, code, check);

  let found: ProgressEntries | null = null;
  const say = (text: string, refused = false): void => {
    message.textContent = text;
    message.classList.toggle('is-refused', refused);
  };
  const show = (mode: 'start' | 'copy' | 'enter' | 'confirm'): void => {
    codeRow.hidden = mode === 'start';
    check.hidden = mode !== 'enter';
    code.readOnly = mode !== 'enter';
    confirmRow.hidden = mode !== 'confirm';
    if (mode !== 'confirm') found = null;
  };

  copyButton.addEventListener('click', () => {
    const made = makeProgressCode(ports.store, LEVEL_TABLE);
    const copied = copyText(made);
    void made.then(async (text) => {
      if (!ports.isOpen()) return;
      // Shown in full whatever happens, so it can be copied by hand where the browser will not.
      show('copy');
      code.value = text;
      const done = await copied;
      if (!ports.isOpen()) return;
      say(done ? `Copied (${text.length} characters). Keep it somewhere safe.` : 'Select the code and copy it: this browser would not copy it for you.');
      if (!done) code.select();
    });
  });
  enterButton.addEventListener('click', () => {
    show('enter');
    code.value = '';
    say('Paste a progress code, then check it.');
    code.focus();
  });
  check.addEventListener('click', () => {
    void readProgressCode(code.value, LEVEL_TABLE).then((read) => {
      if (!ports.isOpen()) return;
      if (!read.ok) {
        say(`${read.why} Nothing was changed.`, true);
        return;
      }
      show('confirm');
      code.readOnly = true;
      found = read.entries;
      say(`This code holds ${summaryText(summariseProgress(read.entries, LEVEL_TABLE))}. It replaces the progress in this browser.`);
      confirm.focus();
    });
  });
  confirm.addEventListener('click', () => {
    if (found === null) return;
    enterProgress(ports.store, found, LEVEL_TABLE);
    ports.onEntered();
  });
  cancel.addEventListener('click', () => {
    show('enter');
    say('Nothing was changed.');
  });

  const close = dialogCloseButton(ports.onClose);
  const panel = el(
    'section',
    { className: 'dialog__panel progress' },
    el('h2', { className: 'progress__heading', text: 'PROGRESS', attrs: { id: 'progress-heading' } }),
    el('p', { className: 'progress__intro', text: 'Your progress is kept in this browser. A progress code keeps it safe, or takes it to another phone.' }),
    el('div', { className: 'progress__row' }, copyButton, enterButton),
    codeRow,
    message,
    confirmRow,
    close,
  );
  const element = el('div', { attrs: { 'aria-labelledby': 'progress-heading' } }, el('div', { className: 'dialog__backdrop' }), panel);
  const reset = (): void => {
    show('start');
    code.value = '';
    say('');
  };
  reset();
  return { element, focus: copyButton, reset };
}

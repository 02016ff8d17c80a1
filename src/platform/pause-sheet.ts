/** What the pause sheet's buttons ask of the held level. */
export interface PauseSheetActions {
  resume(): void;
  restart(): void;
  toMap(): void;
  toggleSound(): void;
}

/** The pause sheet as the level screen sees it; the menu draws it. */
export interface PauseSheetView {
  /** Puts the sheet up over the level, its sound button showing `muted`, the focus on Resume. */
  show(muted: boolean): void;
  hide(): void;
  showMuted(muted: boolean): void;
  /** Map or Restart has been pressed: every button stands disabled while the level is left. */
  showLeaving(): void;
  dispose(): void;
}

/** Builds the sheet inside `root`, hidden; `main.ts` hands the menu's to the level screens. */
export type MakePauseSheet = (root: HTMLElement, actions: PauseSheetActions) => PauseSheetView;

/** The short-sound player: preloaded effects played by id. */
export interface Effects {
  play(id: string): void;
}

/** The test double: it remembers every id played, in order. */
export class RecordingEffects implements Effects {
  readonly played: string[] = [];
  play(id: string): void {
    this.played.push(id);
  }
  count(id: string): number {
    return this.played.filter((p) => p === id).length;
  }
}

/**
 * One thing (the page's sound) held still by several at once: an ad on screen and a paused level
 * each take a hold, and it goes on only when the last is let go.
 */
export interface SharedHold {
  /** Takes a hold; the returned release lets it go, once however often it is called. */
  take(): () => void;
}

export function sharedHold(target: { pause(): void; resume(): void }): SharedHold {
  let holds = 0;
  return {
    take() {
      if (holds++ === 0) target.pause();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        if (--holds === 0) target.resume();
      };
    },
  };
}

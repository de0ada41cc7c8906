/**
 * Whether any viewer is under a finger or moving its image. Work that can wait (drawing the marks
 * as one picture) waits until every viewer is still, so that it takes no frame of a gesture.
 */
let busy = 0;
const waiting = new Set<() => void>();

export const ViewerActivity = {
  get still(): boolean {
    return busy === 0;
  },
  /** A viewer began a touch or a move; each `begin` is matched by one `end`. */
  begin(): void {
    busy++;
  },
  end(): void {
    busy = Math.max(0, busy - 1);
    if (busy > 0) return;
    const run = [...waiting];
    waiting.clear();
    for (const f of run) f();
  },
  /** Runs `f` now when every viewer is still, else once they are; returns a function that cancels it. */
  whenStill(f: () => void): () => void {
    if (busy === 0) {
      f();
      return () => undefined;
    }
    waiting.add(f);
    return () => waiting.delete(f);
  },
};

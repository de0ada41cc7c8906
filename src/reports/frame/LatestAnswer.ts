/** Numbers a view's requests so that only the answer of the latest one is applied. */
export class LatestAnswer {
  private seq = 0;

  /** A ticket for a request about to start; older tickets stop being current. */
  next(): number {
    return ++this.seq;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.seq;
  }
}

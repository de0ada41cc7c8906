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

  /** Forgets the requests under way: their answers will be dropped. */
  drop(): void {
    this.seq++;
  }

  /**
   * Runs `request` as the newest; resolves with its answer, or with undefined when a newer request was
   * made in the meantime or `alive` says the page has gone.
   */
  async run<T>(request: () => Promise<T>, alive: () => boolean = () => true): Promise<T | undefined> {
    const ticket = this.next();
    const answer = await request();
    return alive() && this.isLatest(ticket) ? answer : undefined;
  }
}

/** One {@link LatestAnswer} per kind of request; every answer is dropped once `alive` says the page has gone. */
export class LatestAnswers {
  private readonly kinds = new Map<string, LatestAnswer>();

  constructor(private readonly alive: () => boolean) {}

  private of(kind: string): LatestAnswer {
    let turn = this.kinds.get(kind);
    if (!turn) this.kinds.set(kind, (turn = new LatestAnswer()));
    return turn;
  }

  /** Runs `request` as the newest of its `kind` (see {@link LatestAnswer.run}). */
  latest<T>(kind: string, request: () => Promise<T>): Promise<T | undefined> {
    return this.of(kind).run(request, this.alive);
  }

  /** Forgets the requests of `kind` under way. */
  drop(kind: string): void {
    this.of(kind).drop();
  }
}

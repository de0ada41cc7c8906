import { LatestAnswer } from '@/core/state/LatestAnswer';

/** The view a chain works for: it is there until it has gone for good. */
export interface ChainHost {
  readonly mounted: boolean;
}

/**
 * The request chain of a report view: its choices (classes, subjects, papers), then the data of the
 * first choice, and so on, step by step from 0. An answer is handed on only while the view is still
 * there and no newer request of its step, or of a step before it, has started since; so a view that
 * has gone, or a choice made meanwhile, stops the chain before its next request and before any toast.
 */
export class ReportChain {
  private readonly turns: LatestAnswer[];

  constructor(
    private readonly host: ChainHost,
    steps: number,
  ) {
    this.turns = Array.from({ length: steps }, () => new LatestAnswer());
  }

  /** A ticket for a request of `step`; every answer still awaited at this step or after it goes stale. */
  begin(step: number): number {
    for (let k = this.turns.length - 1; k > step; k--) this.turns[k]?.next();
    return this.turn(step).next();
  }

  /** The view is there and the request of `ticket` is still the newest of its step. */
  isCurrent(step: number, ticket: number): boolean {
    return this.host.mounted && this.turn(step).isLatest(ticket);
  }

  /** Runs the request of `step`: its answer while it is current, null once it is not. */
  async run<T extends object>(step: number, request: () => Promise<T>): Promise<T | null> {
    const ticket = this.begin(step);
    const answer = await request();
    return this.isCurrent(step, ticket) ? answer : null;
  }

  /**
   * The head of the chain: the choices of step `step`; `take` stores a current answer and says
   * whether it holds a first choice. Then `next` (the next step) follows, or else `empty`.
   */
  async choicesThen<T extends object>(step: number, request: () => Promise<T>, take: (answer: T) => boolean, next: () => Promise<void>, empty: (answer: T) => void): Promise<void> {
    const answer = await this.run(step, request);
    if (answer === null) return;
    if (take(answer)) await next();
    else empty(answer);
  }

  private turn(step: number): LatestAnswer {
    const t = this.turns[step];
    if (!t) throw new RangeError(`no step ${step}`);
    return t;
  }
}

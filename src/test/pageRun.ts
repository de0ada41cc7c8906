import { vi } from 'vitest';
import { requestLog } from '@mocks/requestLog';
import { TextStyleConstance } from '@/core/size/TextStyleConstance';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { PointsConstance } from '@/viewer/PointsConstance';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';
import type { AnswerFault, Outcome } from './serverCalls';

/** The faults a page meets on each of its calls. */
export const PAGE_FAULTS = ['html', '500', 'network', 'timeout', 'wrongType', 'empty', '3xx'] as const satisfies readonly AnswerFault[];
export type PageFault = (typeof PAGE_FAULTS)[number];

/** A page opened up to one of its calls. */
export interface PageRun {
  /** Sends the call as the teacher does (a tap, a load) and waits until the page has taken its answer. */
  ask(): Promise<void>;
  /** The teacher asks again after a failure (the error view's refresh, the key once more); resolves once it went through. */
  again(): Promise<void>;
  /** The page shows its loading state (a spinner, a post running). */
  loading(): boolean;
  /** The text of the error view on screen, or null. */
  errorView(): string | null;
  /** What the teacher has entered or drawn, and the paper or place it belongs to. */
  kept(): unknown;
  /** The page shows what the call brings on success (the next paper, the list). */
  succeeded(): boolean;
  /**
   * A post's rows: what its last post sent and what the teacher entered last (asked again, the teacher
   * enters another score), to be equal.
   */
  posted?(): Promise<{ sent: unknown; entered: unknown }>;
}

export interface PageCall {
  /** The page's source file, from the root: "src/marking/exam/MarkingPage.tsx". */
  page: string;
  /** The call as the page's code writes it: "ApiMarkingScore.submitMarkingScore". */
  call: string;
  /** What the row drives, where one call serves the page twice; a row with a label is a post, unless `load`. */
  label?: string;
  /** A load told from the call's other rows by its label: it saves nothing, so it meets no saved-then-dropped. */
  load?: boolean;
  /** The stand-in's fault switch of the call. */
  endpoint: string;
  /** The faults the row meets, where some are the call's ordinary answer (an HTML page for a web page); all by default. */
  faults?: readonly PageFault[];
  /** The page's own text for a fault, where it does not show the answer's (the call table's outcome). */
  texts?: Partial<Record<PageFault, Outcome>>;
  /** Opens the page to the moment before the call. */
  open(): Promise<PageRun>;
}

export const every = (text: Outcome): Record<PageFault, Outcome> => Object.fromEntries(PAGE_FAULTS.map((f) => [f, text])) as Record<PageFault, Outcome>;

export const NO_IMAGE = every(TextStyleConstance.noImageMsg);

/** What a row's error view gives for a page that, by design, shows nothing on a failure (no toast, no dialog). */
export const NOTHING_SHOWN = 'nothing shown';

/** The toasts shown so far, long and short, read from the table's spies (for a row's own checks). */
export function toastsShown(): string[] {
  return [ToastUtils.showToast, ToastUtils.showToastShort].flatMap((f) => (vi.isMockFunction(f) ? f.mock.calls.map((c) => String(c[0])) : []));
}

/** The mark store as text: every paper's marks, so that a lost or added mark shows. */
export const marks = () => JSON.stringify([...PointsConstance.signContents].map(([k, v]) => [k, v.map((m) => [m.type, m.path, m.text])]));

export function stroke(key: string): void {
  PointsConstance.addSignContent(key, new ImageSignContent({ type: 7, x: 0, y: 0, scale: 1, order: 0, path: '10,20;30,40' }));
}

/** What a body's or the teacher's score list says: each score, with its right/wrong judgement where it has one. */
export const scoreList = (list: ReadonlyArray<{ score?: unknown; rightWrong?: unknown }>) => list.map((x) => [x.score === null ? null : Number(x.score), x.rightWrong ?? null]);

const SCORE_FIELDS = ['geneScores', 'itemScores', 'quesScoreList'];

/**
 * A post row's check: the last post to `path` carried `entered()` (the scores of the teacher's last key)
 * and the status the page had.
 */
export function postOf(path: string, entered: () => { scores: ReadonlyArray<{ score?: unknown; rightWrong?: unknown }>; markStatus: number }): () => Promise<{ sent: unknown; entered: unknown }> {
  return async () => {
    const last = (await requestLog(path)).at(-1);
    const body = (last?.body ? JSON.parse(last.body) : {}) as Record<string, unknown>;
    const field = SCORE_FIELDS.find((f) => Array.isArray(body[f]));
    const e = entered();
    return {
      sent: { scores: field ? scoreList(body[field] as Array<{ score?: unknown }>) : null, markStatus: body.markStatus },
      entered: { scores: scoreList(e.scores), markStatus: e.markStatus },
    };
  };
}

/** Waits until `done` holds (the page's own follow-up requests are not the test's to await). */
export const until = (done: () => boolean) => vi.waitFor(() => {
  if (!done()) throw new Error('not yet');
});

export const silence = <S extends object>(s: S, ...names: Array<keyof S & string>): S => {
  for (const n of names) vi.spyOn(s, n as never).mockImplementation((() => Promise.resolve()) as never);
  return s;
};

/** A list page as its rows rows read: its reload (a pull, the empty view's tap) and, paged, its next page. */
export interface ListDriver {
  rows: () => readonly unknown[];
  refresh: () => Promise<void>;
  loading: () => boolean;
  loadMore?: () => Promise<void>;
}

/** The toasts of a list that holds nothing: a failure is never told as one of them. */
export const EMPTY_LIST_TOASTS = ['暂时没有数据...', '暂时没有数据', '没有回评数据,阅卷模式'];

/**
 * A list page, loaded once, then reloaded (a pull, the empty view's tap): a failed reload leaves the rows
 * shown; a reload that went through replaces them.
 */
export function listPage(make: () => ListDriver): () => Promise<PageRun> {
  return async () => {
    const s = make();
    await s.refresh();
    let shown = s.rows();
    return {
      ask: () => s.refresh(),
      again: async () => {
        shown = s.rows();
        await s.refresh();
      },
      loading: s.loading,
      errorView: () => null,
      kept: () => s.rows().length,
      succeeded: () => s.rows() !== shown && s.rows().length > 0,
    };
  };
}

/** A list page's first load: a failure is told as a failure (never as an empty list); the empty view's tap loads again. */
function firstListLoad(make: () => ListDriver): () => Promise<PageRun> {
  return () => {
    const s = make();
    return Promise.resolve({
      ask: () => s.refresh(),
      again: () => s.refresh(),
      loading: s.loading,
      errorView: () => null,
      kept: () => s.rows().length,
      succeeded: () => s.rows().length > 0,
    });
  };
}

/** A paged list's next page, page 1 shown: a failure keeps page 1 (the rows and the page asked next); asked again, the page comes. */
function nextListPage(make: () => ListDriver & { loadMore: () => Promise<void> }): () => Promise<PageRun> {
  return async () => {
    const s = make();
    await s.refresh();
    const first = [...s.rows()];
    return {
      ask: () => s.loadMore(),
      again: () => s.loadMore(),
      loading: s.loading,
      errorView: () => null,
      kept: () => (s.rows().length === first.length && s.rows().every((r, i) => r === first[i]) ? 'page 1' : s.rows().length),
      succeeded: () => s.rows().length > first.length,
    };
  };
}

/** The rows of a list page's call: its reload, its first load and, when paged, its next page. */
export function listRows(row: Omit<PageCall, 'open' | 'label'>, make: () => ListDriver): PageCall[] {
  const paged = make().loadMore !== undefined;
  return [
    { ...row, open: listPage(make) },
    { ...row, label: 'first load', load: true, open: firstListLoad(make) },
    ...(paged ? [{ ...row, label: 'next page', load: true, open: nextListPage(make as () => ListDriver & { loadMore: () => Promise<void> }) }] : []),
  ];
}

/**
 * A homework marking page's load of the student on screen (0 loading, 1 reloading, 2 marking): a failed
 * one shows `errorView`; the failure view's refresh loads the student again.
 */
export function studentLoad(s: { pageState: number; toGetAreaImage(): Promise<void>; _reload(): void }, errorView: () => string | null, kept: () => unknown): PageRun {
  return {
    ask: () => s.toGetAreaImage(),
    again: async () => {
      s._reload();
      await until(() => s.pageState === 2);
    },
    loading: () => s.pageState === 0 || s.pageState === 1,
    errorView,
    kept,
    succeeded: () => s.pageState === 2,
  };
}

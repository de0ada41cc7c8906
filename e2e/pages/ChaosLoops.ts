import { expect, type Locator, type Page } from '@playwright/test';
import { seededRandom, type Fault } from '../../mocks/faults';
import type { LoggedRequest } from '../../mocks/requestLog';
import type { StandIn } from '../fixtures';
import { HwMarkingModel } from './HwMarking';
import { MarkingPageModel } from './MarkingPage';
import { TestMarkingModel, TEST_CARDS } from './TestMarking';

/** What a post carried, read from its body. */
export interface PostRecord {
  paper: string;
  score: number | null;
  strokes: number;
}

/** One marking loop as the chaos run drives it. */
interface Loop {
  name: 'online' | 'test' | 'homework';
  /** The path of the score post. */
  postPath: string;
  /** The message of a post that failed (status 500). */
  failText: string;
  /** The endpoints that load the next papers' images (delayed at random, never failed). */
  loadEndpoints: string[];
  open(page: Page, standin: StandIn): Promise<void>;
  /** The element of the paper on screen; its id in `idAttribute`. */
  paper(page: Page): Locator;
  idAttribute: string;
  draw(page: Page): Promise<void>;
  key(page: Page, label: string): Locator;
  /** The paper, first score and drawn strokes of a post body. */
  read(body: Record<string, unknown>): Omit<PostRecord, 'strokes'>;
}

const numberOf = (v: unknown): number | null => (typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : null);
const firstScore = (list: unknown): number | null => numberOf((Array.isArray(list) ? (list[0] as { score?: unknown } | undefined) : undefined)?.score);

/** Strokes (mark type 7) anywhere in a body, marks sent as a JSON text included. */
export function strokesIn(value: unknown): number {
  if (typeof value === 'string' && value.startsWith('[')) {
    try {
      return strokesIn(JSON.parse(value) as unknown);
    } catch {
      return 0;
    }
  }
  if (Array.isArray(value)) return value.reduce((n: number, v) => n + strokesIn(v), 0);
  if (value && typeof value === 'object') {
    const own = (value as { type?: unknown }).type === 7 ? 1 : 0;
    return Object.values(value).reduce((n: number, v) => n + strokesIn(v), own);
  }
  return 0;
}

const examModel = (page: Page) => new MarkingPageModel(page);

/** The online and test pages: the paper's images in the shared image column, the pen and keys of the exam page. */
const imageColumn: Pick<Loop, 'paper' | 'idAttribute' | 'draw' | 'key'> = {
  paper: (page) => page.locator('.marking-image-column'),
  idAttribute: 'data-paper',
  async draw(page) {
    // The pen's tools open and close with an animation; a tap on the pen while it runs is not taken.
    const m = examModel(page);
    await m.pen().click();
    await expect(m.undo()).toBeVisible();
    // On the part of the first picture that is on screen: a tall scan runs below the column.
    const [layer, column] = await Promise.all([m.layers().first().boundingBox(), m.column().boundingBox()]);
    if (!layer || !column) throw new Error('no picture');
    const x = (Math.max(layer.x, column.x) + Math.min(layer.x + layer.width, column.x + column.width)) / 2;
    const y = (Math.max(layer.y, column.y) + Math.min(layer.y + layer.height, column.y + column.height)) / 2;
    await m.drawStrokeAt(x, y);
    await m.pen().click();
    await expect(m.undo()).toBeHidden();
  },
  key: (page, label) => examModel(page).key(label),
};

export const LOOPS: Loop[] = [
  {
    name: 'online',
    postPath: '/api/marking/submitTeacMarkScore',
    failText: '分数提交异常',
    loadEndpoints: ['getImagesByTaskIdAndExamNo'],
    async open(page) {
      const m = examModel(page);
      await m.open('第13题');
      await m.closeTips().click();
      await expect(m.images().first()).toBeVisible();
    },
    ...imageColumn,
    read: (b) => ({ paper: String(b.examNo), score: firstScore(b.geneScores) }),
  },
  {
    name: 'test',
    postPath: '/exam/appMarking/saveMarkingResult',
    failText: '数据请求异常',
    loadEndpoints: [],
    async open(page, standin) {
      await standin.setCase('getMarkingConfig', 'longBlock');
      const m = new TestMarkingModel(page);
      await m.open(TEST_CARDS.one);
      await m.closeTips().click();
      await expect(m.images().first()).toBeVisible();
    },
    ...imageColumn,
    read: (b) => ({ paper: String(b.studId), score: firstScore(b.itemScores) }),
  },
  {
    name: 'homework',
    postPath: '/mark/saveMark',
    failText: '数据请求异常',
    loadEndpoints: ['getConfigStudentsImgs'],
    async open(page) {
      await page.goto('/?demo=hw-marking&task=hw-590&index=0');
      await page.locator('.hw-image-view .photo-view-layer img').first().waitFor();
    },
    paper: (page) => page.locator('.hw-image-view'),
    idAttribute: 'data-image',
    async draw(page) {
      const m = new HwMarkingModel(page);
      await m.pen();
      const c = await m.centre(0);
      await m.gestures.drag([{ x: c.x - 60, y: c.y }, { x: c.x + 60, y: c.y + 20 }]);
      await m.pen();
    },
    key: (page, label) => new HwMarkingModel(page).key(label),
    read: (b) => ({ paper: String(b.imgId), score: firstScore(b.quesScoreList) }),
  },
];

/** The stand-in's faults of a chaos run: a seeded 10 % of the posts fail, posts and image loads wait at random. */
export function chaosFaults(loop: Loop, seed: number): Array<[string, Fault]> {
  const post = loop.postPath.split('/').at(-1) ?? '';
  return [[post, { kind: 'flaky', seed, fail: 0.1, maxDelay: 300 }], ...loop.loadEndpoints.map((e, i): [string, Fault] => [e, { kind: 'flaky', seed: seed + 1 + i, fail: 0, maxDelay: 200 }])];
}

export interface ChaosResult {
  loop: string;
  papers: number;
  posts: number;
  failedPosts: number;
  /** The posts as the page drew them, in order: the paper, the key tapped and the strokes drawn on it so far. */
  drawn: PostRecord[];
  /** The posts as the stand-in received them, in order. */
  received: Array<PostRecord & { status: number | null }>;
  /** The paper on screen at the end, still to be marked. */
  onScreen: string | null;
}

/**
 * Marks `papers` papers of `loop` by script: on each paper at random a stroke or none, then a score key
 * at random. A failed post leaves the paper on screen with its strokes and a message; the script then
 * scores it again (at random, with one more stroke first).
 */
export async function chaosRun(page: Page, standin: StandIn, loop: Loop, { papers, seed }: { papers: number; seed: number }): Promise<ChaosResult> {
  for (const [endpoint, fault] of chaosFaults(loop, seed)) await standin.setFault(endpoint, fault);
  await loop.open(page, standin);
  const random = seededRandom(seed * 7919);
  const keys = (
    await page
      .getByRole('group', { name: '打分键盘' })
      .getByRole('button')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent?.trim() ?? ''))
  ).filter((k) => /^[1-9]\d*$/.test(k));
  expect(keys.length).toBeGreaterThan(1);

  const paper = loop.paper(page);
  const onScreen = () => paper.first().getAttribute(loop.idAttribute);
  const strokesShown = () => paper.first().locator('[data-mark=stroke]').count();
  const picturesShown = () =>
    paper
      .first()
      .locator('.photo-view-layer img')
      .evaluateAll((imgs) => imgs.length > 0 && imgs.every((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0));
  const drawnOn = new Map<string, number>();
  const drawn: PostRecord[] = [];
  const posts = async (): Promise<LoggedRequest[]> => standin.requests(loop.postPath);
  let marked = 0;
  let failedPosts = 0;

  while (marked < papers) {
    const id = await onScreen();
    if (id === null) throw new Error('no paper on screen');
    // A teacher draws on the pictures once they are there.
    await expect.poll(picturesShown).toBe(true);
    if (random() < 0.4) {
      await loop.draw(page);
      drawnOn.set(id, (drawnOn.get(id) ?? 0) + 1);
      await expect.poll(strokesShown).toBe(drawnOn.get(id));
    }
    const key = keys[Math.floor(random() * keys.length)] as string;
    const before = (await posts()).length;
    drawn.push({ paper: id, score: Number(key), strokes: drawnOn.get(id) ?? 0 });
    await loop.key(page, key).click();
    await expect.poll(async () => (await posts()).slice(before).map((p) => p.status !== null)).toEqual([true]);
    const [post] = (await posts()).slice(before);
    if (post?.status === 200) {
      marked++;
      await expect.poll(onScreen).not.toBe(id);
    } else {
      failedPosts++;
      // Still to be marked: the same paper with every stroke, a message, and the keys to score it again.
      // (a toast of an earlier failure may still be fading out beside it)
      await expect(page.locator('.adm-toast-main').filter({ hasText: loop.failText }).first()).toBeVisible();
      expect(await onScreen()).toBe(id);
      expect(await strokesShown()).toBe(drawnOn.get(id) ?? 0);
      await expect(loop.key(page, key)).toBeEnabled();
    }
  }

  const received = (await posts()).map((p) => {
    const body = JSON.parse(p.body ?? '{}') as Record<string, unknown>;
    return { ...loop.read(body), strokes: strokesIn(body), status: p.status };
  });
  return { loop: loop.name, papers, posts: received.length, failedPosts, drawn, received, onScreen: await onScreen() };
}

/** The checks of a run: what the page drew is what the stand-in received; each paper saved exactly once, the one on screen not at all. */
export function chaosFindings(r: ChaosResult) {
  const saved = new Map<string, number>();
  for (const p of r.received) if (p.status === 200) saved.set(p.paper, (saved.get(p.paper) ?? 0) + 1);
  return {
    bodies: r.received.map(({ paper, score, strokes }) => ({ paper, score, strokes })),
    savedTwice: [...saved].filter(([, n]) => n > 1).map(([p]) => p),
    savedPapers: saved.size,
    onScreenSaved: r.onScreen !== null && saved.has(r.onScreen),
  };
}

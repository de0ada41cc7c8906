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
  /** The score of each point, in order. */
  scores: Array<number | null>;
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
  /** Opens the page again after the teacher left it (history back). */
  reopen(page: Page): Promise<void>;
  /** The element of the paper on screen; its id in `idAttribute`. */
  paper(page: Page): Locator;
  idAttribute: string;
  draw(page: Page): Promise<void>;
  key(page: Page, label: string): Locator;
  /** The paper and scores of a post body. */
  read(body: Record<string, unknown>): Omit<PostRecord, 'strokes'>;
}

const numberOf = (v: unknown): number | null => (typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : null);
const scoresOf = (list: unknown): Array<number | null> => (Array.isArray(list) ? list.map((x) => numberOf((x as { score?: unknown } | null)?.score)) : []);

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

async function openHomework(page: Page): Promise<void> {
  await page.goto('/?demo=hw-marking&task=hw-590&index=0');
  await page.locator('.hw-image-view .photo-view-layer img').first().waitFor();
}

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
    async reopen(page) {
      const m = examModel(page);
      await m.list.card('第13题').getByRole('button', { name: '阅卷' }).click();
      await expect(m.images().first()).toBeVisible();
    },
    ...imageColumn,
    read: (b) => ({ paper: String(b.examNo), scores: scoresOf(b.geneScores) }),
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
    async reopen(page) {
      const m = new TestMarkingModel(page);
      await m.list.card(TEST_CARDS.one).getByRole('button', { name: '阅卷' }).click();
      await expect(m.images().first()).toBeVisible();
    },
    ...imageColumn,
    read: (b) => ({ paper: String(b.studId), scores: scoresOf(b.itemScores) }),
  },
  {
    name: 'homework',
    postPath: '/mark/saveMark',
    failText: '数据请求异常',
    loadEndpoints: ['getConfigStudentsImgs'],
    open: openHomework,
    // The demo host has nothing to tap: it loads the page afresh.
    reopen: openHomework,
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
    read: (b) => ({ paper: String(b.imgId), scores: scoresOf(b.quesScoreList) }),
  },
];


/** The settings of a chaos run: shares of the posts that fail, that are saved but never answered, that get a second tap. */
export interface ChaosSettings {
  papers: number;
  seed: number;
  /** Answered 500, nothing saved. */
  fail: number;
  /** Saved, then the connection drops: the answer never arrives. */
  drop: number;
  /** A second key or the same key again while the post runs. */
  taps: number;
  /** Times the teacher leaves the page while a post runs (and opens it again). */
  leaves: number;
}

/** What the stand-in does with one tap's post: answer after `ms`, answer 500, or save and drop. */
type Plan = { kind: 'ok'; ms: number } | { kind: '500' } | { kind: 'drop'; ms: number };

const faultOf = (plan: Plan): Fault => (plan.kind === 'ok' ? { kind: 'delay', ms: plan.ms } : plan.kind === '500' ? { kind: '500' } : { kind: 'savedThenDrop', ms: plan.ms });

/** One tap of a score key as the teacher made it: the paper on screen, the key, the strokes drawn on it so far. */
interface Tap extends PostRecord {
  plan: Plan;
  /** The position in the request log of the first post that may answer it. */
  from: number;
  /** A second key, the same key again, or none, while the post ran. */
  extra: 'second key' | 'double tap' | null;
  left: boolean;
}

export interface ChaosResult {
  loop: string;
  papers: number;
  taps: Tap[];
  /** The posts as the stand-in received them, in order. */
  received: Array<PostRecord & { status: number | null }>;
  /** Papers whose pictures the teacher had on screen. */
  seen: string[];
  /** Taps whose post failed without a message on screen, or that the page took for a failure though it went through. */
  untold: string[];
}

/** A failure's toast may wait its turn behind others in the toast queue (each stays 3.5 s): waits for it allow a few. */
const TOAST_TURNS_MS = 30_000;

/** A run's sequence: each loop its own, from the seed. */
const loopSalt = (loop: Loop) => LOOPS.indexOf(loop) + 1;

/**
 * Marks `papers` papers of `loop` by script: on each paper at random a stroke or none, then a score key
 * at random; at random a second key or the same key again while the post runs; `leaves` times the
 * teacher leaves the page while a post runs, and opens it again. Each tap's post is answered after a
 * random wait, or 500 with nothing saved, or saved with the connection dropped. A failed post must leave
 * the paper on screen with its strokes and a message; the script then scores it again.
 */
export async function chaosRun(page: Page, standin: StandIn, loop: Loop, settings: ChaosSettings): Promise<ChaosResult> {
  const { papers, seed } = settings;
  const post = loop.postPath.split('/').at(-1) ?? '';
  for (const [i, e] of loop.loadEndpoints.entries()) await standin.setFault(e, { kind: 'flaky', seed: seed + 1 + i, fail: 0, maxDelay: 200 });
  await loop.open(page, standin);
  const random = seededRandom(seed * 7919 + loopSalt(loop) * 104729);
  const keys = (
    await page
      .getByRole('group', { name: '打分键盘' })
      .getByRole('button')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent?.trim() ?? ''))
  ).filter((k) => /^[1-9]\d*$/.test(k));
  expect(keys.length).toBeGreaterThan(1);
  const pick = () => keys[Math.floor(random() * keys.length)] as string;
  // The papers after which the teacher leaves mid-post.
  // After how many papers saved; early, since the page opened again starts from the first paper.
  const leaveAt = new Set(Array.from({ length: settings.leaves }, () => 1 + Math.floor(random() * Math.max(1, papers / 4))));

  const paper = loop.paper(page);
  const onScreen = () => paper.first().getAttribute(loop.idAttribute);
  const strokesShown = () => paper.first().locator('[data-mark=stroke]').count();
  const picturesShown = () =>
    paper
      .first()
      .locator('.photo-view-layer img')
      .evaluateAll((imgs) => imgs.length > 0 && imgs.every((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0));
  const failToast = page.locator('.adm-toast-main').filter({ hasText: new RegExp(`${loop.failText}|分数提交失败`) });
  // The log of a page loaded afresh starts empty: the posts of the earlier loads are kept here.
  let earlier: LoggedRequest[] = [];
  const posts = async (): Promise<LoggedRequest[]> => [...earlier, ...(await standin.requests(loop.postPath))];
  const setPost = (f: Fault) => page.evaluate(([e, v]) => window.__standin?.setFault(e, v), [post, f] as const);

  let drawnOn = new Map<string, number>();
  const seen = new Set<string>();
  const taps: Tap[] = [];
  const untold: string[] = [];
  // The papers the page moved on from after a post that went through: after the page is opened again
  // the stand-in starts from the first paper, and the papers already saved do not count again.
  const saved = new Set<string>();

  while (saved.size < papers) {
    const id = await onScreen();
    if (id === null) throw new Error('no paper on screen');
    // A teacher draws on the pictures once they are there; the message of an earlier failure has gone.
    await expect.poll(picturesShown).toBe(true);
    await expect(failToast).toHaveCount(0, { timeout: TOAST_TURNS_MS });
    seen.add(id);
    if (random() < 0.4) {
      await loop.draw(page);
      drawnOn.set(id, (drawnOn.get(id) ?? 0) + 1);
      await expect.poll(strokesShown).toBe(drawnOn.get(id));
    }
    const r = random();
    const wait = Math.floor(random() * 300);
    const leave = leaveAt.delete(saved.size);
    const extraDraw = random();
    const extra = !leave && extraDraw < settings.taps ? (extraDraw < settings.taps / 2 ? 'double tap' : 'second key') : null;
    // A tap while the post runs needs a post that runs a while.
    const ms = extra || leave ? 150 + (wait % 150) : wait;
    const plan: Plan = r < settings.fail ? { kind: '500' } : r < settings.fail + settings.drop ? { kind: 'drop', ms } : { kind: 'ok', ms };
    await setPost(faultOf(plan));
    const key = pick();
    const tap: Tap = { paper: id, scores: [Number(key)], strokes: drawnOn.get(id) ?? 0, plan, from: (await posts()).length, extra, left: leave };
    taps.push(tap);

    const first = await loop.key(page, key).boundingBox();
    const second = extra === 'second key' ? await loop.key(page, keys.find((k) => k !== key) ?? key).boundingBox() : first;
    if (!first || !second) throw new Error('no key');
    await page.mouse.click(first.x + first.width / 2, first.y + first.height / 2);
    if (extra) await page.mouse.click(second.x + second.width / 2, second.y + second.height / 2);

    if (leave) {
      await page.evaluate(() => history.back());
      await expect(paper).toHaveCount(0);
      // The answer arrives after the page has gone: saved, or a message that it was not.
      if (plan.kind === 'ok') await expect.poll(async () => (await posts()).slice(tap.from).some((p) => p.status === 200)).toBe(true);
      else await expect(failToast.first()).toBeVisible({ timeout: TOAST_TURNS_MS });
      if (plan.kind === 'ok') saved.add(id);
      const before = await posts();
      await loop.reopen(page);
      if ((await standin.requests(loop.postPath)).length === 0) earlier = before;
      // What was drawn went with the page.
      drawnOn = new Map();
      continue;
    }

    // The page's answer to the tap: the next paper, or the same one with a message.
    try {
      await expect.poll(async () => (await onScreen()) !== id || (await failToast.count()) > 0, { timeout: 45_000 }).toBe(true);
    } catch (e) {
      // A failed post, and no message: the page took the failure for success (and stopped, say on its finish dialog).
      if (plan.kind !== 'ok') {
        untold.push(`${id}: ${plan.kind} post, no message and no next paper`);
        break;
      }
      const sent = (await posts()).slice(tap.from - 2).map((p) => [p.status, p.body?.slice(0, 60)]);
      throw new Error(`no answer on the page to ${JSON.stringify({ ...tap, sent, taps: taps.slice(-3) })}`, { cause: e });
    }
    const moved = (await onScreen()) !== id;
    if (moved !== (plan.kind === 'ok')) {
      untold.push(`${id}: ${plan.kind} post, ${moved ? 'the next paper without a message' : 'a failure message'}`);
      if (!moved) throw new Error(`a post that went through was shown as failed (${id})`);
    }
    if (moved) {
      saved.add(id);
      if (plan.kind === 'ok') await expect.poll(async () => (await posts()).slice(tap.from).some((p) => p.status === 200)).toBe(true);
    } else {
      // Still to be marked: the same paper with every stroke once it is drawn again, and the keys to score it again.
      await expect.poll(picturesShown).toBe(true);
      await expect.poll(strokesShown).toBe(drawnOn.get(id) ?? 0);
      await expect(loop.key(page, key)).toBeEnabled();
    }
  }

  const received = (await posts()).map((p) => {
    const body = JSON.parse(p.body ?? '{}') as Record<string, unknown>;
    return { ...loop.read(body), strokes: strokesIn(body), status: p.status };
  });
  return { loop: loop.name, papers, taps, received, seen: [...seen], untold };
}

/** The checks of a run, per paper, from the request log and the taps. */
export function chaosFindings(r: ChaosResult) {
  // The tap each post answers: the last one sent before it.
  const tapOf = (i: number) => r.taps.filter((t) => t.from <= i).at(-1);
  const saved = (i: number) => {
    const p = r.received[i];
    return p?.status === 200 || (p?.status === null && tapOf(i)?.plan.kind === 'drop');
  };
  const lastTap = new Map<string, Tap>();
  for (const t of r.taps) lastTap.set(t.paper, t);
  const lastPost = new Map<string, number>();
  r.received.forEach((p, i) => lastPost.set(p.paper, i));
  const mostDrawn = new Map<string, number>();
  for (const t of r.taps) mostDrawn.set(t.paper, Math.max(mostDrawn.get(t.paper) ?? 0, t.strokes));
  const seen = new Set(r.seen);
  const papers = [...lastTap.keys()];
  return {
    /** Papers whose last post was not saved, or missed a mark drawn on the paper. */
    lastNotSaved: papers.filter((p) => {
      const i = lastPost.get(p);
      return i === undefined || !saved(i);
    }),
    lastShort: papers.filter((p) => r.received[lastPost.get(p) ?? -1]?.strokes !== lastTap.get(p)?.strokes),
    /** Papers whose last post did not carry the scores of the last key tapped on them. */
    wrongScore: papers.filter((p) => JSON.stringify(r.received[lastPost.get(p) ?? -1]?.scores) !== JSON.stringify(lastTap.get(p)?.scores)),
    /** Posts that carried marks not drawn on their paper. */
    extraMarks: r.received.filter((p) => p.strokes > (mostDrawn.get(p.paper) ?? 0)).map((p) => p.paper),
    /** Papers scored that the teacher never had on screen. */
    unseen: [...new Set(r.received.map((p) => p.paper))].filter((p) => !seen.has(p)),
    tapped: papers.length,
    savedPapers: new Set(r.received.filter((_, i) => saved(i)).map((p) => p.paper)).size,
    posts: r.received.length,
    failedPosts: r.taps.filter((t) => t.plan.kind === '500').length,
    droppedPosts: r.taps.filter((t) => t.plan.kind === 'drop').length,
    extraTaps: r.taps.filter((t) => t.extra !== null).length,
    extraPosts: r.received.length - r.taps.length,
    leaves: r.taps.filter((t) => t.left).length,
  };
}

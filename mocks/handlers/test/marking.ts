import { http } from 'msw';
import { dec, JsonReader, type JsonWritable } from '@/core/json/Json';
import { caseOf } from '../../cases';
import { withFault } from '../../faults';
import {
  blockOf,
  fullScoreOf,
  jsonText,
  LONG_BLOCK,
  markedOf,
  queueOf,
  queueOfStudent,
  quesListJson,
  totalOf,
  type TestFixtureBlock,
} from '../../fixtures/testExam';
import { onTest } from '../../hosts';

export const ok = (data: JsonWritable) => jsonText({ data, success: true, errorCode: 0, message: '操作成功' });
export const refuse = (message: string | null) => jsonText({ success: false, errorCode: 1, ...(message === null ? {} : { message }) });
export const NO_BLOCK = '阅卷任务不存在';
export const BAD_REQUEST = '参数错误';

/** The block's configuration with the first paper to mark. */
function configAnswer(asked: TestFixtureBlock): Response {
  const kase = caseOf('getMarkingConfig');
  const b = kase === 'longBlock' ? LONG_BLOCK : asked;
  const { papers, markedBefore, assigned } = queueOf(b);
  const first = papers[0];
  const base = { score: dec(fullScoreOf(b)), areaId: b.areaId, stuId: first?.studId ?? null, areaName: b.areaName };
  const rest = { images: first?.images ?? null, compNum: markedBefore, totalNum: assigned };
  switch (kase) {
    case 'atQuota':
      return ok({ ...base, quesList: quesListJson(b), ...rest, compNum: assigned });
    case 'noImages':
      return ok({ ...base, quesList: quesListJson(b), compNum: markedBefore, totalNum: assigned });
    case 'noFullScore':
      return ok({ ...base, quesList: quesListJson(b).map((q, i) => (i === 0 ? withoutKey(q, 'fullScore') : q)), ...rest });
    case 'noDataOther':
      return jsonText({ success: true, errorCode: 0, message: '阅卷尚未开始' });
    case 'noDataSilent':
      return jsonText({ success: true, errorCode: 0 });
    case 'noQuesList':
      return ok({ ...base, ...rest });
    case 'emptyQuesList':
      return ok({ ...base, quesList: [], ...rest });
    case 'noTask':
      return jsonText({ success: true, errorCode: 0, message: '没有有效的阅卷任务' });
    case 'finished':
      return jsonText({ data: null, success: true, errorCode: 0, message: '本次阅卷任务已经完成' });
    case 'refused':
      return refuse('获取阅卷配置失败');
    default:
      return ok({ ...base, quesList: quesListJson(b), ...rest });
  }
}

const ORDERS: Record<string, (a: { score: number; time: string }, b: { score: number; time: string }) => number> = {
  '1': (a, b) => b.time.localeCompare(a.time),
  '2': (a, b) => a.time.localeCompare(b.time),
  '3': (a, b) => b.score - a.score,
  '4': (a, b) => a.score - b.score,
};

/** The marked papers of a block in the asked order, only those of `score` when one is asked. */
function markingList(b: TestFixtureBlock, order: string, score: number | null): JsonWritable[] {
  const rows = markedOf(b).map((p) => {
    const scores = p.scores?.(b);
    return { p, score: scores ? totalOf(scores) : 0, time: p.updateTime };
  });
  return rows
    .filter((r) => score === null || r.score === score)
    .sort(ORDERS[order])
    .map(({ p, score: total }) => ({
      ...(p.scores ? { score: dec(total) } : {}),
      areaId: b.areaId,
      createTime: p.updateTime.replace(/:\d\d$/, ':00'),
      updateTime: p.updateTime,
      ...(p.markStatus === undefined ? {} : { markStatus: p.markStatus }),
      id: p.id,
      studId: p.studId,
    }));
}

/** True when `text` is a score post body: every key present, in its type. */
export function isScoreBody(text: string): boolean {
  try {
    const r = JsonReader.parse(text);
    const keys = ['configId', 'studId', 'itemScores', 'markStatus', 'rating', 'postils'];
    if (!keys.every((k) => r.has(k)) || !r.str('configId') || !r.str('studId') || r.int('markStatus') === null) return false;
    r.obj_('rating');
    r.list('itemScores', (s) => [s.str('itemId'), s.double('score')]);
    r.list('postils', (p) => p.array('postilContents'));
    return r.array('itemScores') !== null && r.array('postils') !== null;
  } catch {
    return false;
  }
}

/** `json` (an object) without `key`. */
function withoutKey(json: JsonWritable, key: string): JsonWritable {
  const { [key]: _dropped, ...rest } = json as Record<string, JsonWritable>;
  return rest;
}

/** The answer to a post of `studId`: the next paper with the counters, or no data after the last one. */
function nextPaper(studId: string): Response {
  const queue = queueOfStudent(studId);
  if (!queue) return refuse('未找到该考生');
  const i = queue.papers.findIndex((p) => p.studId === studId);
  const next = queue.papers[i + 1];
  const counters = { compNum: queue.markedBefore + i + 1, totalNum: queue.assigned };
  switch (caseOf('saveMarkingResult')) {
    case 'quotaAfterThree':
      return ok(next ? { images: next.images, studId: next.studId, ...counters, totalNum: queue.markedBefore + 3 } : null);
    case 'paperWithoutImages':
      return ok(next ? { images: next.studId === 'ts-5002' ? [] : next.images, studId: next.studId, ...counters } : null);
    case 'end':
      return ok(null);
    case 'noImages':
      return ok({ images: [], studId: next?.studId ?? 'ts-5999', ...counters });
    case 'alreadyMarked':
      return refuse('该考生已被阅');
    case 'refused':
      return refuse('分数保存失败');
    case 'refusedSilent':
      return refuse(null);
    default:
      return ok(next ? { images: next.images, studId: next.studId, ...counters, isConfirm: 0 } : null);
  }
}

/**
 * Test-exam marking on the test-exam host (blocks `testBlocks`, papers `pendingPapers`, marked papers
 * `markedPapers` of fixtures/testExam.ts). An unknown block is refused with "阅卷任务不存在". The long
 * block "tc-long" (no task card) hands out its own 520 papers `longPapers`, 1000 assigned, none marked
 * before; a post follows the queue of the posted student.
 *
 * - GET /exam/appMarking/getMarkingConfig?configId=: the block's questions and its first paper.
 *   Fault switch "getMarkingConfig"; cases "noQuesList" (no "quesList" key), "emptyQuesList" ("quesList": []),
 *   "noTask" (success without data, "没有有效的阅卷任务"), "finished" ("data": null, "本次阅卷任务已经完成"),
 *   "refused" (success false), "atQuota" (as many marked as assigned), "noImages" (no "images"),
 *   "noFullScore" (the first question without "fullScore"), "noDataOther" (success without data, another
 *   message), "noDataSilent" (success without data or message), "longBlock" (the long block's
 *   configuration and first paper, whichever block is asked: the benchmark opens it from a task card).
 * - GET /exam/appMarking/getBackMarkingList?configId=&orderType=[&score=]: the four marked papers in the
 *   order asked (1 newest first … 4 lowest score first), only those of the score when one is given; the
 *   paper without saved scores has no "score"; the re-marking blocks list `reviewPapers`. Fault switch
 *   "getBackMarkingList"; cases "empty" ("markingList": [], "message" "操作成功"), "emptyWithMessage"
 *   ("markingList": [], "message" "该题块还没有阅卷记录"), "emptySilent" ("markingList": [], no "message"),
 *   "noData" ("data": null), "noStudId" (the second row without "studId").
 * - POST /exam/appMarking/saveMarkingResult, JSON {configId, studId, itemScores, markStatus, rating, postils}:
 *   the paper after the posted one with the counters, "data": null after the last; a body without every
 *   key is refused with "参数错误". Fault switch "saveMarkingResult"; cases "end" ("data": null),
 *   "noImages" (the next student with "images": []), "alreadyMarked" ("该考生已被阅"), "refused"
 *   (success false with a message), "refusedSilent" (success false without one), "quotaAfterThree" (three
 *   papers assigned beyond those marked before), "paperWithoutImages" (the second paper with "images": []).
 */
export const handlers = [
  http.get(onTest('/exam/appMarking/getMarkingConfig'), ({ request }) =>
    withFault('getMarkingConfig', () => {
      const b = blockOf(new URL(request.url).searchParams.get('configId'));
      return b ? configAnswer(b) : refuse(NO_BLOCK);
    }),
  ),

  http.get(onTest('/exam/appMarking/getBackMarkingList'), ({ request }) =>
    withFault('getBackMarkingList', () => {
      const q = new URL(request.url).searchParams;
      const b = blockOf(q.get('configId'));
      if (!b) return refuse(NO_BLOCK);
      const order = q.get('orderType') ?? '';
      const scoreText = q.get('score');
      const score = scoreText === null ? null : Number(scoreText);
      if (!ORDERS[order] || (scoreText !== null && (scoreText.trim() === '' || !Number.isFinite(score)))) return refuse(BAD_REQUEST);
      switch (caseOf('getBackMarkingList')) {
        case 'empty':
          return ok({ markingList: [] });
        case 'emptyWithMessage':
          return jsonText({ data: { markingList: [] }, success: true, errorCode: 0, message: '该题块还没有阅卷记录' });
        case 'emptySilent':
          return jsonText({ data: { markingList: [] }, success: true, errorCode: 0 });
        case 'noData':
          return ok(null);
        case 'noStudId':
          return ok({ markingList: markingList(b, order, score).map((r, i) => (i === 1 ? withoutKey(r, 'studId') : r)) });
        default:
          return ok({ markingList: markingList(b, order, score) });
      }
    }),
  ),

  http.post(onTest('/exam/appMarking/saveMarkingResult'), ({ request }) =>
    withFault('saveMarkingResult', async () => {
      const text = await request.text();
      if (!isScoreBody(text)) return refuse(BAD_REQUEST);
      const r = JsonReader.parse(text);
      if (!blockOf(r.str('configId'))) return refuse(NO_BLOCK);
      return nextPaper(r.str('studId') ?? '');
    }),
  ),
];

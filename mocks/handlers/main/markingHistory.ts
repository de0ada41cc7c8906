import { http, HttpResponse } from 'msw';
import { onMain } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { teacherOfToken } from '../../fixtures/school';
import { markedPapers, type FixtureHistory } from '../../fixtures/examList';
import { blockTaskOf, findBlock, reviewedOf, reviewedScore } from '../../fixtures/areaMarking';

/** A score as the server writes it: whole ones with a decimal ("4.0"), others as they are ("7.25"). */
const decimal = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(v));

/** One paper as JSON text. */
const row = (h: FixtureHistory) =>
  `{"updateTime":${JSON.stringify(h.updateTime)},"examNo":${JSON.stringify(h.examNo)},"areaScore":${decimal(h.areaScore)},"markStatus":${h.markStatus}}`;

/** The marked papers of a task that has its own, as list rows. */
function reviewedHistory(taskId: string): FixtureHistory[] | null {
  const papers = reviewedOf[taskId];
  const points = findBlock(taskId)?.points ?? [];
  if (!papers) return null;
  return papers.map((p, i) => ({
    updateTime: p.updateTime,
    examNo: p.paperId,
    areaScore: points.reduce((sum, point, k) => sum + reviewedScore(p, point, k, i), 0),
    markStatus: p.markStatus ?? 0,
  }));
}

/** 3000 marked papers, a second apart, scores 0 to 10 in halves. */
function manyPapers(): FixtureHistory[] {
  return Array.from({ length: 3000 }, (_, i) => ({
    updateTime: `2021-03-04 ${String(10 + Math.floor(i / 3600)).padStart(2, '0')}:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
    examNo: `M${String(i + 1).padStart(5, '0')}`,
    areaScore: (i % 21) / 2,
    markStatus: 0,
  }));
}

const ORDERS: Record<string, (a: FixtureHistory, b: FixtureHistory) => number> = {
  '1': (a, b) => b.updateTime.localeCompare(a.updateTime),
  '2': (a, b) => a.updateTime.localeCompare(b.updateTime),
  '3': (a, b) => b.areaScore - a.areaScore,
  '4': (a, b) => a.areaScore - b.areaScore,
};

/**
 * GET /api/marking/listHistory?taskId&pageNum&pageSize[&score]&orderType&arbiType: the papers the
 * teacher marked in the task, only those with `score` when it is given, in the order asked for
 * (1 latest first, 2 oldest first, 3 highest score first, 4 lowest first). Scores are written as
 * decimals (4.0, 4.5). Fault switch "listHistory"; cases "empty" (nothing marked), "noList"
 * (success without "dataList"), "emptyExamNo" (the second row has an empty "examNo"), "many" (3000
 * papers, for the benchmark). A task with a block (fixtures `reviewedOf`) lists its own marked papers,
 * with their saved scores: t-1013 five, t-1031 ten (scores 5.0, 8.0, 5.0, 7.5, 7.25, …, block "12"),
 * t-1032 three of a three-point block, every other block twelve; the composition card marks t-1012's.
 */
export const handlers = [
  http.get(onMain('/api/marking/listHistory'), ({ request }) =>
    withFault('listHistory', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return HttpResponse.json({ success: false, message: '登录已过期' }, { status: 401 });
      if (caseOf('listHistory') === 'noList') return HttpResponse.json({ success: true, message: '', errorCode: 0 });
      const q = new URL(request.url).searchParams;
      const order = ORDERS[q.get('orderType') ?? ''];
      const taskId = blockTaskOf(q.get('taskId'));
      if (!order || !taskId) return HttpResponse.json({ success: false, message: '参数错误', errorCode: 2 });
      const score = q.get('score');
      const c = caseOf('listHistory');
      let list = c === 'empty' ? [] : c === 'many' ? manyPapers() : (reviewedHistory(taskId) ?? markedPapers(taskId));
      if (score !== null) list = list.filter((h) => h.areaScore === Number(score));
      const sorted = [...list].sort(order);
      if (caseOf('listHistory') === 'emptyExamNo' && sorted[1]) sorted[1] = { ...sorted[1], examNo: '' };
      const rows = sorted.map(row);
      return new HttpResponse(`{"success":true,"message":"","errorCode":0,"dataList":[${rows.join(',')}]}`, { headers: { 'Content-Type': 'application/json' } });
    }),
  ),
];

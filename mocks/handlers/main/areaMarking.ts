import { http, HttpResponse } from 'msw';
import { caseOf } from '../../cases';
import { withFault } from '../../faults';
import { arbiters, ASSIGNED, assignedOf, blockTaskOf, findBlock, imageId, imageList, paperIndex, reviewedOf, reviewedPaper, reviewedScore, taskOf } from '../../fixtures/areaMarking';
import { onMain } from '../../hosts';

/** The composition card of exam e-101's list ("作文", with a rubric) marks block t-1012. */
const query = (request: Request) => {
  const q = new URL(request.url).searchParams;
  const task = blockTaskOf(q.get('taskId'));
  if (task) q.set('taskId', task);
  return q;
};
const refuse = (message: string | null) => HttpResponse.json({ success: false, message, errorCode: 1 });

/**
 * Online-exam marking of the tasks in fixtures/areaMarking.ts. Every answer names papers by their
 * paper id ("t-1011-p1", …).
 *
 * GET /api/marking/getAreaConfig?taskId&arbiType — fault switch "getAreaConfig"; cases "finished"
 * (no next paper), "noScore" (the first point has no full score), "duplicate" (the last point
 * repeats the first one's geneId), "noQuestions" (a next paper but no scoring points).
 *
 * Tasks t-1013 (six papers, three assigned), t-1014 (nothing left) and t-1099 (520 papers) serve the
 * marking page; exam e-101's list opens t-1014, t-1013, t-1011 and t-1099
 * from its second to fifth normal task, and its sixth ("作文", mt-e-101-n06) marks the rubric block t-1012.
 *
 * GET /api/marking/getImagesByTaskIdAndExamNo?taskId&examNo&arbiType — fault switch
 * "getImagesByTaskIdAndExamNo"; cases "noImages", "refused" (success false with a message), "sharedImageId"
 * (every image of the paper with the id of its first).
 * Arbitration (arbiType=1) lists the other markers' scores.
 *
 * POST /api/marking/submitTeacMarkScore?arbiType, JSON body — answers with the next paper; fault switch
 * "submitTeacMarkScore"; cases "该考生已被阅", "refused" (a message), "refusedNoMessage" (none),
 * "last" (no next paper), "errorCode" (success with errorCode 99 and no message: the paper was settled
 * by arbitration). A re-post of a paper already marked (t-1013-h1 … h5, t-1099-h1 … h12, …) answers
 * without a next paper.
 *
 * GET /api/marking/getImagesAndScore?taskId&examNo&arbiType — a marked paper: saved scores, a score
 * stamp per point on its second image, the rating of a composition block; fault switch
 * "getImagesAndScore"; cases "noScores" (no "geneScores"), "tagged" (status 3 with its tag), "failing"
 * (success false with a message). The
 * marked papers of every block (fixtures `reviewedOf`: t-1013's five, twelve on the other blocks) carry
 * their own status and tag, t-1013-h3 no "markStatus"; their total is the number of marked papers.
 */
export const handlers = [
  http.get(onMain('/api/marking/getAreaConfig'), ({ request }) =>
    withFault('getAreaConfig', () => {
      const q = query(request);
      const block = findBlock(q.get('taskId'));
      const task = taskOf(q.get('taskId'));
      if (!block || !task) return refuse('题块不存在');
      const c = caseOf('getAreaConfig');
      let points = block.points.map((p, i) => ({ ...p, quesType: '主观题', quesAnswer: '', orderNum: i + 1, scoreDesc: `满分${p.quesScore ?? 0}分` }));
      if (c === 'noScore') points = points.map((p, i) => (i === 0 ? { ...p, quesScore: null } : p));
      if (c === 'duplicate' && points.length > 1) points = points.map((p, i) => (i === points.length - 1 ? { ...p, geneId: points[0]?.geneId ?? p.geneId } : p));
      return HttpResponse.json({
        success: true,
        message: '',
        errorCode: 0,
        areaId: `a-${block.taskId}`,
        areaName: block.areaName,
        areaDesc: block.areaName,
        subName: '语文',
        ...(c === 'finished' || !task.papers[0] ? {} : { nextExamNo: task.papers[0].paperId }),
        online: 1,
        quesList: c === 'noQuestions' ? [] : points,
      });
    }),
  ),

  http.get(onMain('/api/marking/getImagesByTaskIdAndExamNo'), ({ request }) =>
    withFault('getImagesByTaskIdAndExamNo', () => {
      const q = query(request);
      const task = taskOf(q.get('taskId'));
      const index = task ? paperIndex(task, q.get('examNo')) : -1;
      const paper = task?.papers[index];
      if (!task || !paper) return refuse('未找到该考生的答卷');
      const c = caseOf('getImagesByTaskIdAndExamNo');
      if (c === 'refused') return refuse('答卷暂不可阅');
      const next = task.papers.slice(index + 1, index + 3).flatMap((p) => p.images);
      return HttpResponse.json({
        success: true,
        message: '',
        errorCode: 0,
        examNo: paper.paperId,
        completedNum: index,
        totalNum: assignedOf[task.taskId] ?? ASSIGNED,
        imageList: c === 'noImages' ? [] : imageList(paper).map((image, _, all) => (c === 'sharedImageId' ? { ...image, id: all[0]?.id } : image)),
        teacherScoreList: q.get('arbiType') === '1' ? arbiters.map((t, i) => ({ ...t, score: (task.fullScore * (i + 2)) / 4 })) : [],
        imgPaths: [...next, null],
      });
    }),
  ),

  http.post(onMain('/api/marking/submitTeacMarkScore'), ({ request }) =>
    withFault('submitTeacMarkScore', async () => {
      let body: { taskId?: unknown; examNo?: unknown; geneScores?: unknown };
      try {
        body = (await request.json()) as typeof body;
      } catch {
        return refuse('参数错误');
      }
      const taskId = typeof body.taskId === 'string' ? blockTaskOf(body.taskId) : null;
      const examNo = typeof body.examNo === 'string' ? body.examNo : null;
      const task = taskOf(taskId);
      const index = task ? paperIndex(task, examNo) : -1;
      const reviewed = reviewedPaper(taskId, examNo).paper;
      if (!task || (index < 0 && !reviewed) || !Array.isArray(body.geneScores)) return refuse('参数错误');
      const c = caseOf('submitTeacMarkScore');
      if (c === '该考生已被阅') return refuse('该考生已被阅');
      if (c === 'refused') return refuse('阅卷已暂停,请稍后再试');
      if (c === 'refusedNoMessage') return refuse(null);
      if (c === 'errorCode') return HttpResponse.json({ success: true, message: '', errorCode: 99 });
      if (reviewed) return HttpResponse.json({ success: true, message: '提交成功', errorCode: 0 });
      const next = c === 'last' ? undefined : task.papers[index + 1]?.paperId;
      return HttpResponse.json({ success: true, message: '提交成功', errorCode: 0, ...(next ? { nextExamNo: next } : {}) });
    }),
  ),

  http.get(onMain('/api/marking/getImagesAndScore'), ({ request }) =>
    withFault('getImagesAndScore', () => {
      const q = query(request);
      const block = findBlock(q.get('taskId'));
      const task = taskOf(q.get('taskId'));
      const marked = reviewedPaper(q.get('taskId'), q.get('examNo'));
      const index = marked.paper ? marked.index : task ? paperIndex(task, q.get('examNo')) : -1;
      const paper = marked.paper ?? task?.papers[index];
      if (!block || !task || !paper) return refuse('未找到该考生的答卷');
      const c = caseOf('getImagesAndScore');
      if (c === 'failing') return refuse('答卷暂不可阅');
      const tag = marked.paper ? marked.paper.tag : c === 'tagged' ? '糟糕答案' : undefined;
      const status = marked.paper ? marked.paper.markStatus : c === 'tagged' ? 3 : 0;
      const scores = block.points.map((p, k) => ({ geneId: p.geneId, score: reviewedScore(marked.paper, p, k, index), quesId: p.quesId }));
      const stampImage = paper.images.length > 1 ? 1 : 0;
      const stamps = scores.map((s, i) => ({ type: 4, x: 1800, y: 120 + i * 160, scale: 1, order: i, text: String(s.score), geneId: s.geneId }));
      const firstMarks = [{ type: 1, x: 600, y: 300, scale: 1, order: 0 }, ...(tag ? [{ type: 6, x: 0, y: 0, scale: 0, order: 1, text: tag }] : [])];
      const postil = (k: number, signContents: object[]) => ({ id: `post-${paper.paperId}-${k}`, examNo: paper.paperId, imgId: imageId(paper, k), imgPath: paper.images[k], teaId: 'tea-1', orderNum: k + 1, signContents });
      // A paper of one image carries its stamps on that image; a tag is kept only on marked papers of their own.
      const postils = paper.images.length === 0 ? [] : stampImage === 0 ? [postil(0, marked.paper ? [...firstMarks, ...stamps] : stamps)] : [postil(0, firstMarks), postil(1, stamps)];
      return HttpResponse.json({
        success: true,
        message: '',
        errorCode: 0,
        examNo: paper.paperId,
        completedNum: index + 1,
        totalNum: marked.paper ? (reviewedOf[task.taskId]?.length ?? 0) : ASSIGNED,
        ...(status === undefined ? {} : { markStatus: status }),
        imageList: imageList(paper),
        ...(c === 'noScores' ? {} : { geneScores: scores }),
        teacherPostilImgList: postils,
        ...(block.rubricId
          ? { rating: { id: `rate-${paper.paperId}`, prop1: 4, prop2: 3, prop3: 5, prop4: 4, prop5: 3, comment: '立意清楚，结构完整', studentId: paper.studentId, teachId: 'tea-1', areaId: `a-${block.taskId}`, examId: 'e-101', confId: block.rubricId, examNo: paper.paperId } }
          : {}),
      });
    }),
  ),
];

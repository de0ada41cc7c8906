import { http } from 'msw';
import { dec, JsonReader } from '@/core/json/Json';
import { caseOf } from '../../cases';
import { withFault } from '../../faults';
import { blockOf, fullScoreOf, markedOf, marksOf, questListOf, quesListJson, ratingOf } from '../../fixtures/testExam';
import { onTest } from '../../hosts';
import { BAD_REQUEST, isScoreBody, NO_BLOCK, ok, refuse } from './marking';

/**
 * Re-marking of test papers on the test-exam host (fixtures/testExam.ts).
 *
 * - GET /exam/appMarking/getBackMarkingImages?confId=&studId=: one marked paper: its images, saved item
 *   scores (ts-4002's "teachName" is a number), marks in "content" on images 1 and 2 of ts-4001, a rating
 *   on ts-4001, status 1 and its "图片异常" tag on ts-4002, a tag and no score stamps on ts-4003; ts-4004
 *   has no "markStatus", "questList" nor "testPostilImagesList". An unknown student is refused. Fault
 *   switch "getBackMarkingImages"; case "noImages" ("images": [], no marks).
 * - POST /exam/appMarking/saveBackMarkingScores, JSON {configId, studId, itemScores, markStatus, rating,
 *   postils}: success with "data": null; a body without every key is refused with "参数错误". Fault switch
 *   "saveBackMarkingScores"; case "refused" (success false with a message).
 * - GET /exam/appMarking/getMarkingHistoryConfig?configId=: the block's questions. Fault switch
 *   "getMarkingHistoryConfig"; case "noQuestions" ("quesList": []).
 */
export const handlers = [
  http.get(onTest('/exam/appMarking/getBackMarkingImages'), ({ request }) =>
    withFault('getBackMarkingImages', () => {
      const q = new URL(request.url).searchParams;
      const b = blockOf(q.get('confId'));
      if (!b) return refuse(NO_BLOCK);
      const p = markedOf(b).find((m) => m.studId === q.get('studId'));
      if (!p) return refuse('未找到该考生的阅卷记录');
      if (caseOf('getBackMarkingImages') === 'failing') return refuse('获取试卷失败');
      const bare = caseOf('getBackMarkingImages') === 'noImages';
      const questList = questListOf(p, b);
      const marks = bare ? undefined : marksOf(p, b);
      return ok({
        images: bare ? [] : p.images,
        ...(questList ? { questList } : {}),
        ...(p.markStatus === undefined ? {} : { markStatus: p.markStatus }),
        studId: p.studId,
        ...(p.rating ? { rating: ratingOf(p, b) } : {}),
        ...(marks ? { testPostilImagesList: marks } : {}),
      });
    }),
  ),

  http.post(onTest('/exam/appMarking/saveBackMarkingScores'), ({ request }) =>
    withFault('saveBackMarkingScores', async () => {
      const text = await request.text();
      if (!isScoreBody(text)) return refuse(BAD_REQUEST);
      if (!blockOf(JsonReader.parse(text).str('configId'))) return refuse(NO_BLOCK);
      if (caseOf('saveBackMarkingScores') === 'refused') return refuse('分数保存失败');
      return ok(null);
    }),
  ),

  http.get(onTest('/exam/appMarking/getMarkingHistoryConfig'), ({ request }) =>
    withFault('getMarkingHistoryConfig', () => {
      const b = blockOf(new URL(request.url).searchParams.get('configId'));
      if (!b) return refuse(NO_BLOCK);
      if (caseOf('getMarkingHistoryConfig') === 'noQuestions') return ok({ quesList: [], score: dec(0), areaId: b.areaId, areaName: b.areaName });
      return ok({ quesList: quesListJson(b), score: dec(fullScoreOf(b)), areaId: b.areaId, areaName: b.areaName });
    }),
  ),
];

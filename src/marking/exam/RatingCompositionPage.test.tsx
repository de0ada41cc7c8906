/*
 * Tests the composition rating page in two ways. Tests of what the page shows and pops mount it on
 * a navigator through `open`; tests of the comment request drive a bare state object through
 * `state` and `rate`, with the mock server answering. The request log shows what was sent, and the
 * comment controller shows whether an answer was applied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { setFault } from '@mocks/faults';
import { setCase } from '@mocks/cases';
import { requestLog } from '@mocks/requestLog';
import { ratingComment } from '@mocks/fixtures/ratingComment';
import { GlobalResource } from '@/core/GlobalResource';
import { Settings } from '@/core/Settings';
import { freshNavigator, recordToasts, storeLogin } from '@/account/accountTestUtils';
import { mountNavigator } from '@/test/nav';
import { EExamStudStarRating } from '@/viewer/records/EExamStudStarRating';
import { ApiRatingResult } from './api/ApiRatingResult';
import { openRatingCompositionPage, RatingCompositionState, type RatingCompositionPageProps } from './RatingCompositionPage';
import { settled } from '@/test/timing';

/**
 * -1 lies outside 1 to 5, so every scale starts at 0 stars.
 */
const none: RatingCompositionPageProps = { prop1: -1, prop2: -1, prop3: -1, prop4: -1, prop5: -1, comment: '', taskId: 't-1012' };
/**
 * An empty async act lets pending promise callbacks and the updates they cause run before the next
 * check.
 */
const flush = () => act(async () => {});
const comment = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: '个性评语' });
const requests = () => requestLog('/api/marking/getRatingComment');

/**
 * Starts on a base route, so the rating page is the second one. `popped` settles only when the
 * page is popped; `void` keeps that promise from being returned to act, which would otherwise wait
 * for it.
 */
async function open(p: RatingCompositionPageProps = none) {
  const nav = mountNavigator({ '/marking': () => null }, '/marking');
  let popped!: Promise<string | null | undefined>;
  act(() => void (popped = openRatingCompositionPage(p)));
  await flush();
  return { nav, popped };
}

/** A state driven without its view, as the star bars drive it. */
function state(p: RatingCompositionPageProps = none): RatingCompositionState {
  // No view runs the life cycle here, so initState is called by hand to apply the presets.
  const s = new RatingCompositionState(p);
  s.initState();
  return s;
}

/**
 * centerChange counts scales from 1, hence `i + 1`. Five values set the fifth scale last, and that
 * call triggers the request.
 */
const rate = (s: RatingCompositionState, stars: number[]) => stars.forEach((v, i) => s.centerChange(i + 1, v));

// The navigator is global, so it is cleared to keep one test's routes out of the next.
afterEach(() => {
  GlobalResource.navigatorState.currentState = null;
});

describe('RatingCompositionPage', () => {
  it('opens with the presets and their descriptors, and asks nothing', async () => {
    await open({ prop1: 4, prop2: 3, prop3: 5, prop4: 2, prop5: 1, comment: '层次清楚', taskId: 't-1012' });
    // Descriptors run from five stars down to one, so 4 stars pick entry 5 - 4 = 1 of the first
    // scale.
    for (const d of ['符合题意，中心突出', '内容较充实', '结构严谨，层次清晰，衔接自然，分析精当', '个别语句较精彩，语言基本通顺', '见解偏激，偏离题意，选材不符合题意']) {
      expect(screen.getByText(d)).toBeTruthy();
    }
    const stars = (name: string) => screen.getByRole('radiogroup', { name }).querySelectorAll('[aria-checked="true"]').length;
    expect(['中心', '内容', '结构', '语言', '创新'].map(stars)).toEqual([4, 3, 5, 2, 1]);
    expect(comment().value).toBe('层次清楚');
    // Presets are applied by initState and not by centerChange, so even five set scales send no
    // request.
    expect(await requests()).toEqual([]);
  });

  it('"确定" with a scale unset keeps the page and asks for the rating', async () => {
    const toasts = recordToasts();
    const { nav } = await open({ ...none, prop1: 5, prop2: 5, prop3: 5, prop4: 5 });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toasts).toEqual(['请进行星级评定']);
    // The base route and the rating page are both still there, so nothing was popped.
    expect(nav.routes).toHaveLength(2);
  });

  it.each([
    ['"确定"', '确定', '5%&4%&3%&2%&1%&很好%&再改'],
    ['the close arrow', '关闭', null],
  ])('%s pops its result', async (_what, button, result) => {
    const { popped } = await open({ prop1: 5, prop2: 4, prop3: 3, prop4: 2, prop5: 1, comment: '很好%&再改', taskId: 't-1012' });
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await popped).toBe(result);
  });

  it('the back key pops "" and sends nothing; the rating text reads back with its comment whole', async () => {
    const { nav, popped } = await open({ prop1: 5, prop2: 4, prop3: 3, prop4: 2, prop5: 1, comment: '', taskId: 't-1012' });
    await act(() => nav.maybePop());
    expect(await popped).toBe('');
    expect(await requests()).toEqual([]);
    // The comment itself contains the separator "%&", so the reader must split off just the five
    // values and leave the rest joined.
    const r = EExamStudStarRating.fromRatingText(state({ prop1: 5, prop2: 4, prop3: 3, prop4: 2, prop5: 1, comment: '很好%&再改', taskId: 't' }).ratingText());
    expect([r.prop1, r.prop2, r.prop3, r.prop4, r.prop5, r.comment]).toEqual([5, 4, 3, 2, 1, '很好%&再改']);
    expect(state().ratingText()).toBe('0%&0%&0%&0%&0%&');
  });

  it('asks once all five scales are set, with the five values and an empty comment, and fills in the answer', async () => {
    await storeLogin();
    const s = state();
    // Text written before the request does not block the answer: the state compares with the text
    // at sending time, and the suggestion replaces it.
    s.commentController.text = '老师写的';
    rate(s, [5, 4, 3, 2]);
    expect(await requests()).toEqual([]);
    s.centerChange(5, 1);
    await waitFor(() => expect(s.commentController.text).toBe(ratingComment([5, 4, 3, 2, 1])));
    const [req, ...more] = await requests();
    expect(more).toEqual([]);
    expect(req?.query).toBe('taskId=t-1012');
    // Compared as a string, so field order and the explicit nulls count too. The comment goes out
    // empty although the controller holds text.
    expect(req?.body).toBe(
      '{"id":null,"prop1":5,"prop2":4,"prop3":3,"prop4":2,"prop5":1,"comment":"","studentId":null,"teachId":null,"areaId":null,"examId":null,"confId":null,"examNo":null}',
    );
    expect(s.descriptors).toEqual(['符合题意，中心深刻', '内容充实', '结构基本完整，层次基本清晰，分析基本恰当', '个别语句较精彩，语言基本通顺', '见解偏激，偏离题意，选材不符合题意']);
  });

  it.each([
    ['a refusal', () => setCase('getRatingComment', 'refused')],
    ['a server error', () => setFault('getRatingComment', '500')],
    ['a wrong type', () => setFault('getRatingComment', 'wrongType')],
  ])('%s leaves the comment as it was', async (_what, arrange) => {
    await storeLogin();
    arrange();
    const s = state({ ...none, comment: '原评语' });
    rate(s, [3, 3, 3, 3, 3]);
    // The log only proves that the request was made; the flush after it lets the state handle the
    // failed answer before the text is checked.
    await waitFor(async () => expect(await requests()).toHaveLength(1));
    await flush();
    expect(s.commentController.text).toBe('原评语');
  });

  it('drops an answer that arrives after the stars changed again', async () => {
    await storeLogin();
    const held: Array<() => void> = [];
    server.use(
      http.post(`${Settings.mainHost}/api/marking/getRatingComment`, async ({ request }) => {
        const b = (await request.json()) as { prop5: number };
        // Each request waits until the test calls its resolver, which lets the answers be released
        // in reverse order.
        await new Promise<void>((r) => held.push(r));
        return HttpResponse.json({ success: true, message: '', errorCode: 0, data: `评语${b.prop5}` });
      }),
    );
    // Bound before the spy replaces the method, so the mock can call the real one without calling
    // itself. Collecting the promises lets the test await one particular answer.
    const getResult = ApiRatingResult.getResult.bind(ApiRatingResult);
    const answers: Array<Promise<unknown>> = [];
    vi.spyOn(ApiRatingResult, 'getResult').mockImplementation((...a) => {
      const p = getResult(...a);
      answers.push(p);
      return p;
    });
    const s = state();
    // The fifth star sends the first request with prop5 = 5, and the change to 2 sends the second.
    rate(s, [4, 4, 4, 4, 5]);
    s.centerChange(5, 2);
    await waitFor(() => expect(held).toHaveLength(2));
    held[1]?.();
    await answers[1];
    await flush();
    expect(s.commentController.text).toBe('评语2');
    // The late first answer was asked for with 5 in the last scale, which now holds 2, so it is
    // dropped and 评语2 stays.
    held[0]?.();
    await answers[0];
    await flush();
    expect(s.commentController.text).toBe('评语2');
  });

  it('keeps what the teacher wrote while the suggestion was on its way', async () => {
    await storeLogin();
    setFault('getRatingComment', { kind: 'delay', ms: 50 });
    const s = state();
    rate(s, [5, 4, 3, 2, 1]);
    // Written after the request took its copy of the empty text, so the two differ when the answer
    // arrives and the suggestion is discarded.
    s.commentController.text = 'good';
    await waitFor(async () => expect(await requests()).toHaveLength(1));
    await act(() => settled());
    // Status 200 shows that the answer did succeed, so the text was not kept merely because of a
    // failure.
    expect([(await requests())[0]?.status, s.commentController.text]).toEqual([200, 'good']);
  });

  it('an answer after the page has gone changes nothing', async () => {
    await storeLogin();
    freshNavigator('/x');
    const s = state();
    rate(s, [4, 4, 4, 4, 4]);
    // Disposed while the request is still open; the state is no longer mounted when the answer
    // comes, so the comment stays empty.
    s._disposeNow();
    await waitFor(async () => expect(await requests()).toHaveLength(1));
    await flush();
    expect(s.commentController.text).toBe('');
  });
});

/*
 * Checks how the submission viewer pages through images and students, and how the answer page
 * builds its HTML and passes its record to a frame. The viewer tests share three submissions with
 * one, no and three images, so a single walk meets a lone image, an empty student and a counter.
 * States are built and loaded directly, without mounting a page; only the end dialogs are
 * rendered, from the builder of the route on top of the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { setCase } from '@mocks/cases';
import { setFault } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { freshNavigator, storeLogin } from '@/account/accountTestUtils';
import { GlobalResource } from '@/core/GlobalResource';
import { JsonReader } from '@/core/json/Json';
import { ApiHomeWorkList } from './api/ApiHomeWorkList';
import type { HWStuListData } from './api/HWStuListData';
import { answerPageHtml, HWAnswerPagerState } from './HWAnswerPager';
import { ScanStuImageState } from './ScanStuImagePage';

const ONLY = '/mark/getConfigStudentsImgsOnly';

/** The three submissions: one image, none, three. */
async function three(): Promise<HWStuListData[]> {
  // The case is set just for this one request and cleared afterwards, so later calls get the
  // default answers again.
  setCase('getConfigStudents', 'three');
  const list = (await ApiHomeWorkList.getConfigStudents('hw-503')).data ?? [];
  setCase('getConfigStudents', null);
  return list;
}

/**
 * Returns once the first student's load has finished, so a test starts from a settled viewer and
 * one logged image request.
 */
async function viewer(stuIndex: number, stuList?: readonly HWStuListData[]) {
  const s = new ScanStuImageState({ configId: 'hw-503', stuList: stuList ?? (await three()), stuIndex });
  await s.toGetStuImage();
  return s;
}

/** Waits for the answer of the student now on screen (one with images). */
const settled = (s: ScanStuImageState) => vi.waitFor(() => expect(s.imageResult?.data?.[0]?.id ?? '').toContain(`-${s.widget.stuList[s.stuIndex]?.studId ?? '?'}-`));

beforeEach(async () => {
  await storeLogin();
});

afterEach(() => {
  GlobalResource.navigatorState.currentState = null;
});

describe('the submission viewer', () => {
  // Starts on the third student at [1/3]. Two steps forward and one back give [2/3], [3/3] and
  // [2/3]; the next step back reaches [1/3], and the last one crosses to student 1, who has no
  // images, hence state 2 and a title without a counter.
  it('walks through the images and on to the neighbouring students, first image each', async () => {
    const s = await viewer(2);
    const seen = [s.title];
    s.toNextPage();
    seen.push(s.title);
    s.toNextPage();
    seen.push(s.title);
    s.toBeforePage();
    seen.push(s.title);
    s.toBeforePage();
    s.toBeforePage();
    await vi.waitFor(() => expect(s.pageState).toBe(2));
    expect([s.stuIndex, s.imageIndex]).toEqual([1, 0]);
    expect(seen.map((t) => t.slice(-5))).toEqual(['[1/3]', '[2/3]', '[3/3]', '[2/3]']);
    expect(s.title).not.toContain('[');
  });

  it('at either end opens its dialog; "继续查看" wraps behind the spinner, "退出查看" leaves', async () => {
    const nav = freshNavigator('list', 'viewer');
    const s = await viewer(0);
    s.toBeforePage();
    await vi.waitFor(() => expect(nav.routes.at(-1)?.name).toBe('hw-scan-end'));
    const start = render(<>{nav.routes.at(-1)?.builder()}</>);
    expect(screen.getByText('作业已到起始位置')).toBeTruthy();
    screen.getByRole('button', { name: '继续查看' }).click();
    // Removes the first dialog from the document, since `getByRole` throws when two buttons match
    // the same name.
    start.unmount();
    // Read before the new answer can arrive: the dialog is closed, student 0 has wrapped to
    // student 2, and the spinner state is already set.
    expect([s.stuIndex, s.pageState, s.imageIndex, nav.routes.length]).toEqual([2, 0, 0, 2]);
    await settled(s);
    expect(s.title.slice(-5)).toBe('[1/3]');

    // From [1/3], two steps reach [3/3] and the third passes the last image of the last student,
    // which opens the end dialog.
    s.toNextPage();
    s.toNextPage();
    s.toNextPage();
    await vi.waitFor(() => expect(nav.routes.at(-1)?.name).toBe('hw-scan-end'));
    render(<>{nav.routes.at(-1)?.builder()}</>);
    expect(screen.getByText('作业已到最后位置')).toBeTruthy();
    screen.getByRole('button', { name: '退出查看' }).click();
    // Leaving removes both the dialog and the viewer, so just the list route is left.
    expect(nav.routes.map((r) => r.name)).toEqual(['list']);
  });

  it('a student answered after the viewer moved on is not shown', async () => {
    const list = await three();
    const s = await viewer(0, list);
    setFault('getConfigStudentsImgsOnly', { kind: 'delay', ms: 80 });
    s.stuIndex = 1;
    const slow = s.toGetStuImage();
    // The slow request must be sent while the 80 ms delay holds and student 1 is current; the
    // first of the two logged requests is the load made by `viewer`.
    await vi.waitFor(async () => expect(await requestLog(ONLY)).toHaveLength(2));
    setFault('getConfigStudentsImgsOnly', { kind: 'delay', ms: 0 });
    s.stuIndex = 2;
    await s.toGetStuImage();
    await slow;
    // Student 1 has no images, so applying the late answer would show here as state 2 with a
    // length of 0.
    expect([s.stuIndex, s.pageState, s.imageResult?.data?.length]).toEqual([2, 1, 3]);
  });

  // The nameless student does have an image, yet the fallback title comes without a counter.
  it.each([
    ['no name', '{"success":true,"data":[{"id":"a"}]}', null, '图片查看'],
    ['a failure', '{"success":false,"message":"x"}', '王', '王'],
    ['an empty list', '{"success":true,"data":[]}', '王', '王'],
  ])('the title with %s reads its name alone', async (_, answer, name, title) => {
    vi.spyOn(ApiHomeWorkList, 'getStuImageOnly').mockResolvedValue((await import('./api/ScanStuImageOnly')).ScanStuImageOnly.fromJson(JsonReader.parse(answer)));
    const student = { studName: name, studId: 's' } as HWStuListData;
    const s = await viewer(0, [student]);
    expect(s.title).toBe(title);
  });
});

describe('the answer page', () => {
  it('inlines the sanitizer under the page policy, with the entry that the app calls', () => {
    const html = answerPageHtml();
    expect(html).not.toContain('<!--sanitizer-->');
    expect(html).toContain('DOMPurify');
    expect(html).toContain("script-src 'nonce-hw-answer'");
    expect(html).toContain('window.getDataFromApp = getDataFromApp');
    // Matches any script tag that lacks the nonce. The browser would refuse to run such a script
    // under this policy, so there must be none.
    expect(html.match(/<script(?![^>]*nonce="hw-answer")/g)).toBeNull();
  });

  // A successful answer without data still counts as loaded: "noData" gives state 1 and posts a
  // record whose `data` is null.
  it.each([
    ['hw-501', null, 1],
    ['hw-504', null, 2],
    ['hw-501', 'noData', 1],
  ])('%s (case %s) shows state %i; each load of the frame is posted the whole record as JSON text', async (configId, answerCase, state) => {
    setCase('findAnswerInfo', answerCase);
    const s = new HWAnswerPagerState({ configId });
    await s.toGetNetStateAndToken();
    expect(s.pageState).toBe(state);
    if (state !== 1) return;
    const posted: unknown[][] = [];
    const frame = { contentWindow: { postMessage: (...a: unknown[]) => posted.push(a) } } as unknown as HTMLIFrameElement;
    s.onFrameLoad(frame);
    s.onFrameLoad(frame);
    const record = JSON.parse(String(posted[0]?.[0])) as Record<string, unknown>;
    // Compares arrays, so the order of the keys is checked as well as their names.
    expect(Object.keys(record)).toEqual(['success', 'message', 'data']);
    expect(posted).toHaveLength(2);
    expect(record.data === null).toBe(answerCase === 'noData');
    expect(typeof posted[0]?.[0]).toBe('string');
  });

  it('a page gone before the answer changes nothing', async () => {
    const s = new HWAnswerPagerState({ configId: 'hw-501' });
    const asked = s.toGetNetStateAndToken();
    // Disposed while the request is still pending; the late answer must leave all three fields at
    // their initial values.
    s._disposeNow();
    await asked;
    expect([s.pageState, s.answer, s.html]).toEqual([0, null, null]);
  });
});

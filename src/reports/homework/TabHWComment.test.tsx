/*
 * Drives the state of the homework review tab without rendering it: the share column, the mark
 * gallery and the loading of classes and answers. Some tests build questions from JSON, while the
 * others load the state through the mocked calls first. Opening the gallery and moving in it also
 * changes the shared PointsConstance store, which the gallery test reads after each step.
 */
import { describe, expect, it, vi } from 'vitest';
import { setCase } from '@mocks/cases';
import { setFault } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { li, storeLogin } from '@/account/accountTestUtils';
import { JsonReader } from '@/core/json/Json';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { PointsConstance } from '@/viewer/PointsConstance';
import { HWCommentData } from './HomeWorkAnalysisRecords';
import { HWCommentState, hwOptionCells, hwSignSource } from './TabHWComment';

const question = (json: object) => HWCommentData.fromJson(JsonReader.parse(JSON.stringify(json)));
/**
 * Returns text, since "signContent" is parsed a second time by the record; only the image numbers
 * differ between the marks.
 */
const marks = (imgNos: number[]) => JSON.stringify(imgNos.map((imgNo) => ({ type: 1, x: 1, y: 1, scale: 1, order: 0, imgNo })));

const loaded = async () => {
  await storeLogin(li);
  const s = new HWCommentState({ configId: 'hw-501' });
  await s.getClassData();
  // Waits for the first class's answers as well, because loadState turns 1 only when these have
  // been applied.
  await vi.waitFor(() => expect(s.loadState).toBe(1));
  return s;
};

describe('homework review cells', () => {
  // Each share is rounded on its own, so three equal counts show 33% each and add up to 99. With a
  // sum of 0 the cell shows "-" instead of dividing by zero.
  it.each([
    [[1, 1, 1], ['33%', '33%', '33%']],
    [[0, 0], ['-', '-']],
    [[1, 2], ['33%', '67%']],
  ])('counts %j share %j', (nums, shares) => {
    const q = question({ quesOptionVoList: nums.map((num, i) => ({ option: String(i), num })) });
    expect((q.quesOptionVoList ?? []).map((o) => hwOptionCells(q, o)[2])).toEqual(shares);
  });
});

describe('homework gallery source', () => {
  it('the first category per code; each page under the question id; the shown answer\'s marks alone in the store', async () => {
    const s = await loaded();
    const q = question({
      allSingImgVoList: [
        { markStatus: 4, singImgVoList: [{ imgPath: 'a1.png;a2.png', signContent: marks([1, 2]), quesId: 'q-4' }, { imgPath: 'b.png', quesId: 'q-4' }] },
        { markStatus: 2, singImgVoList: [{ imgPath: 'c.png', signContent: marks([1]), quesId: 'q-4' }] },
        { markStatus: 4, singImgVoList: [{ imgPath: 'd.png', quesId: 'q-4' }] },
        { markStatus: 3 },
      ],
    });
    s.toOpenGallery(q);
    // Categories come in code order, not answer order. Code 4 counts two answers although the
    // first has two pages; its later duplicate with "d.png" is ignored, and code 3 without a list
    // is not offered.
    expect(s.gallery.categories.map((c) => [c.code, c.count])).toEqual([
      [2, 1],
      [4, 2],
    ]);
    // The groups, unlike the categories, keep the order of arrival and still hold code 3.
    expect([...s.categoryGroups.keys()]).toEqual([4, 2, 3]);
    expect([s.selectedCategory, s.gallery.current?.imgPath, [...PointsConstance.signContents].map(([k, v]) => [k, v.length])]).toEqual([2, 'c.png', [['q-4', 1]]]);
    s.gallery.choose(4);
    const source = hwSignSource(s.markImages);
    expect(source.images(s.gallery.current!).map((i) => [i.id, i.address])).toEqual([
      ['q-4', 'a1.png'],
      ['q-4', 'a2.png'],
    ]);
    // Both pages share the id "q-4", so their marks lie in one list and only imgNo tells the pages
    // apart.
    expect(PointsConstance.signContents.get('q-4')?.map((m) => m.imgNo)).toEqual([1, 2]);
    s.gallery.next();
    // "b.png" has no marks, so the store must be emptied; otherwise the previous answer's marks
    // would stay under the same question id.
    expect([s.gallery.current?.imgPath, PointsConstance.signContents.size]).toEqual(['b.png', 0]);
  });

  it('no tagged answer toasts "此题暂无标注" and keeps the tables', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const s = await loaded();
    // The last case has a category without a list and an answer under code 9, and neither is
    // enough to open the gallery.
    for (const json of [{}, { allSingImgVoList: [] }, { allSingImgVoList: [{ markStatus: 3 }, { markStatus: 9, singImgVoList: [{ imgPath: 'x.png' }] }] }]) {
      s.toOpenGallery(question(json));
      expect(s.showGallery).toBe(false);
    }
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['此题暂无标注', '此题暂无标注', '此题暂无标注']);
    toast.mockRestore();
  });
});

describe('homework review tab', () => {
  it('loads the classes, then the first class; a class choice loads it, the chosen one nothing', async () => {
    const s = await loaded();
    // Class 0 is already chosen, so this returns before any request; a reload would add a fourth
    // path to the log below.
    s.toBuildDropButton()[0]!.onChange(0);
    s.toBuildDropButton()[0]!.onChange(1);
    // onChange does not hand back the promise of its load, so the test has to poll for the result.
    await vi.waitFor(() => expect(s.commentResult?.data?.objCommentingVoList).toBeNull());
    expect((await requestLog()).map((r) => r.path)).toEqual(['/baseInfo/getClassName', '/statistics/answersStatistics', '/statistics/answersStatistics']);
  });

  // Only the class list step toasts: its own message on failure, "暂无数据" when the list is empty.
  // Failed statistics switch to state 3 silently.
  it.each([
    ['a failed class list', () => setFault('getClassName', '500'), ['数据异常,请重试']],
    ['an empty class list', () => setCase('getClassName', 'empty'), ['暂无数据']],
    ['unreadable statistics', () => setFault('answersStatistics', 'wrongType'), []],
  ])('%s: no data with the drop-down', async (_, arrange, toasts) => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    await storeLogin(li);
    arrange();
    const s = new HWCommentState({ configId: 'hw-501' });
    await s.getClassData();
    await vi.waitFor(() => expect(s.loadState).toBe(3));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    toast.mockRestore();
  });
});

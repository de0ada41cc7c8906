/*
 * Exercises the student-score tab's state object directly, without rendering it, against mocked
 * server answers. One table of cases pins how a student record becomes cell texts. The other tests
 * load the class list first and then open a student's sheet, which is the order the tab needs, and
 * check the requests sent, the toasts shown and the marks left in the shared mark store. That
 * store outlives a single tab, so it is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFault } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { li, storeLogin } from '@/account/accountTestUtils';
import { JsonReader } from '@/core/json/Json';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { PointsConstance } from '@/viewer/PointsConstance';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';
import { HWSheetCard, StudentScoreInfoVo } from './HomeWorkAnalysisRecords';
import { hwRowTexts, TabHWStuScoreState } from './TabHWStuScore';

const tabs: TabHWStuScoreState[] = [];
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  // `splice(0)` hands over the tabs and empties the list in one step, so the next test starts with
  // none and no tab is disposed twice.
  for (const t of tabs.splice(0)) t._disposeNow();
  PointsConstance.clearData();
  vi.restoreAllMocks();
});

function tab(configId = 'hw-501'): TabHWStuScoreState {
  const t = new TabHWStuScoreState({ configId });
  tabs.push(t);
  return t;
}

/**
 * Goes through JSON text and the real reader, so a key left out of a case takes the same path as a
 * field absent from a server answer.
 */
const row = (json: object) => StudentScoreInfoVo.fromJson(JsonReader.parse(JSON.stringify(json)));
const mark = (imgNo: number) => new ImageSignContent({ type: 1, x: 1, y: 1, scale: 1, order: 0, imgNo });

describe('homework student-score tab', () => {
  it.each([
    [{ status: 2, accuracy: '0.85', classRank: 3, duration: '20分钟' }, ['已提交', '85%', '20分钟', '3']],
    [{ status: -1, accuracy: '0.8567' }, ['-', '85.67%', '-', '-']],
    [{ status: 7, accuracy: '1', duration: '' }, ['-', '100%', '-', '-']],
    [{ accuracy: '' }, ['-', '-', '-', '-']],
    [{ status: 0, accuracy: '0.29' }, ['未开始', '29.00%', '-', '-']],
    [{ status: 3, accuracy: '12.5%' }, ['完成批改', '1250%', '-', '-']],
  ])('row %j', (json, [status, accuracy, duration, rank]) => {
    // Cells 1, 4, 5 and 6 are status, correct rate, time and rank. Status 7 is not in `HW_STATUS`
    // and reads "-", while -1 is listed there as "-". For "12.5%" the sign is dropped first and
    // 12.5 is then taken as a fraction, hence "1250%".
    const t = hwRowTexts(row(json));
    expect([t[1], t[4], t[5], t[6]]).toEqual([status, accuracy, duration, rank]);
  });

  it('a failed class list toasts its message and asks for no students', async () => {
    await storeLogin(li);
    setFault('getClassName', '500');
    const t = tab();
    await t.getClassData();
    expect(t.viewState).toBe(3);
    expect(toast).toHaveBeenCalledWith('数据异常,请重试');
    // The whole log is compared, so a student request sent after the failed class list would show
    // up here as a second path.
    expect((await requestLog()).map((r) => r.path)).toEqual(['/baseInfo/getClassName']);
  });

  it('the sheet is asked with the row\'s own homework; its marks go into the store, the first list of an id wins, and closing takes out its own alone', async () => {
    await storeLogin(li);
    const t = tab();
    await t.getClassData();
    expect(t.viewState).toBe(1);
    const rows = t.stuListEntity?.data ?? [];
    // The tab was opened for hw-501, so a row of another homework is needed to tell the row's
    // `configId` from the tab's own.
    const other = rows.find((r) => r.configId !== 'hw-501');
    expect(other?.configId).toBe('hw-503');
    await t.toGetStuImage(other?.studentId ?? '', other?.configId ?? '', other?.studentName ?? '');
    expect((await requestLog('/statistics/getAnswerSheet')).map((r) => r.query)).toEqual([`configId=hw-503&studentId=${other?.studentId}`]);

    PointsConstance.clearData();
    const kept = [mark(1)];
    PointsConstance.putPaperMarks([['r1', kept]]);
    const sheet = HWSheetCard.fromJson(
      JsonReader.parse(
        JSON.stringify({
          success: true,
          data: [
            { id: 'r1', imgPath: 'a', signContent: JSON.stringify([{ type: 2, imgNo: 2 }]) },
            { id: 'r2', imgPath: 'b', signContent: JSON.stringify([{ type: 2, imgNo: 1 }]) },
            { id: 'r2', imgPath: 'c', signContent: JSON.stringify([{ type: 3, imgNo: 1 }]) },
            { id: 'r3', imgPath: 'd', signContent: '[]' },
            { id: 'r4', imgPath: 'e' },
          ],
        }),
      ),
    );
    // Put in between on purpose: "other" belongs to no sheet of this tab, so it must survive both
    // the next sheet and the closing.
    PointsConstance.putPaperMarks([['other', kept]]);
    t.toBuildPath(sheet);
    // The sheet's own lists show, whatever the store held under their ids.
    expect(PointsConstance.signContents.get('r1')?.map((m) => m.type)).toEqual([2]);
    expect(PointsConstance.signContents.get('r2')?.map((m) => m.type)).toEqual([2]);
    // r1 keeps its first place although its list was replaced, and r2 comes last. r3 with an empty
    // list and r4 without one leave no entry.
    expect([...PointsConstance.signContents.keys()]).toEqual(['r1', 'other', 'r2']);

    await t.toGetStuImage('s-4006', 'hw-501', '某某');
    expect(t.student.showImage).toBe(true);
    const shown = [...t.marks.keys];
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.some((k) => k === 'r1' || k === 'r2')).toBe(false);
    // The close icon takes out this sheet's marks, then shows the list.
    t.closeSheet();
    expect([[...PointsConstance.signContents.keys()], t.student.showImage]).toEqual([['other'], false]);
  });

  it('a failed sheet always toasts "获取图片信息失败" and fills nothing', async () => {
    await storeLogin(li);
    const t = tab();
    await t.getClassData();
    // Set only after the classes have loaded, so that the sheet request is the one that fails.
    setFault('getAnswerSheet', '500');
    await t.toGetStuImage('s-4006', 'hw-501', '某某');
    expect(toast).toHaveBeenCalledWith('获取图片信息失败');
    expect([t.student.showImage, PointsConstance.signContents.size]).toEqual([false, 0]);
  });
});

/*
 * Renders the sections of the test analysis from small JSON fragments and compares the text a user
 * would see. `read` turns a fragment into a record through the record's own `fromJson`, the widget
 * is rendered with it, and `table` reduces the resulting table to header texts, row texts and an
 * empty flag. Most table expectations sit in one list of cases; sections that show no table are
 * checked apart. The last block tests `splitHalves`, which cuts a "score,rate" text in two,
 * directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { JsonReader } from '@/core/json/Json';
import { TestAnaTopResult } from './TestAnaTopResult';
import { TestAnaOneToThreeWidget } from './TestAnaOneToThreeWidget';
import { TestAnaQuesTypeWidget } from './TestAnaQuesTypeWidget';
import { TestAnaQuesAnalysisWidget } from './TestAnaQuesAnalysisWidget';
import { TestAnaKnowAnalysisWidget } from './TestAnaKnowAnalysisWidget';
import { TestAnaWrongQuesWidget } from './TestAnaWrongQuesWidget';
import { splitHalves } from './SectionTable';
import { TestAnaByKnow, TestAnaOneToThree, TestAnaResult, TestHighWrong, TestQuesTypeAna, TestSmallQuesAna } from './TestAnalysisRecords';

/**
 * Wraps the fragment in a successful answer, so a case spells out only its `data`. `fromJson` is
 * called as a bare function, without its class as `this`.
 */
const read = <T,>(fromJson: (r: JsonReader) => T, data: string): T => fromJson(JsonReader.parse(`{"data":${data},"success":true}`));

/** A table's header texts and its body rows' cell texts. */
function table(label: string): { head: string[]; rows: string[][]; empty: boolean } {
  // Throws when no table has this name, so tests that expect none use `queryByRole` instead.
  const t = screen.getByRole('table', { name: label });
  const head = within(t).queryAllByRole('columnheader').map((h) => h.textContent ?? '');
  // The header row is recognised by `aria-rowindex` 1 and dropped. `getAllByRole` throws for a
  // remaining row without cells, so a table without data must not leave such a row behind.
  const rows = within(t)
    .queryAllByRole('row')
    .filter((r) => r.getAttribute('aria-rowindex') !== '1')
    .map((r) => within(r).getAllByRole('cell').map((c) => c.textContent ?? ''));
  return { head, rows, empty: within(t).queryByText('暂无数据') !== null };
}

/**
 * A `section` element has the region role only when it has an accessible name, so this lookup
 * depends on the `aria-label` that `AnalysisSection` sets.
 */
const section = (title: string) => screen.getByRole('region', { name: title });

describe('summary cards', () => {
  // Values are listed in card order: average, highest, excellent, pass and low rate. Figures are
  // cut to one decimal and whole ones lose theirs, so 85.46 gives 85.5 and 86.0 gives 86%. A
  // missing rate keeps its percent sign, giving "-%", while a real 0 stays "0%".
  it.each([
    ['fractions and whole figures', '{"avgScore":85.46,"highestScore":98,"excellentRate":33.333,"passRate":86.0,"lowRate":0}', ['85.5', '98', '33.3%', '86%', '0%']],
    ['missing figures', '{"highestScore":85}', ['-', '85', '-%', '-%', '-%']],
  ])('%s', (_, data, values) => {
    const { container } = render(<TestAnaTopResult data={read(TestAnaResult.fromJson, data)} />);
    expect([...container.querySelectorAll('.ana-card-value')].map((v) => v.textContent)).toEqual(values);
  });

  it('shows nothing before a result', () => {
    const { container } = render(<TestAnaTopResult data={new TestAnaResult()} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('comparison', () => {
  it('has the measure, the grade and the classes in the order sent; a new measure is reported once, its label comes with its figures', () => {
    const onSelect = vi.fn();
    // 2班 is sent before 1班 and must stay first. The grade column comes from `avgDate`; 75.5 is
    // padded to 75.50, while the whole 80 stays bare.
    const data = read(TestAnaOneToThree.fromJson, '{"classDate":{"2班":75.5,"1班":80},"avgDate":78.25}');
    const view = render(<TestAnaOneToThreeWidget data={data} selectIndex={0} onSelectChange={onSelect} />);
    expect(table('一分三率对比')).toEqual({ head: ['类型', '年级', '2班', '1班'], rows: [['平均分', '78.25', '75.50', '80']], empty: false });
    const list = screen.getByRole('combobox', { name: '指标' });
    fireEvent.change(list, { target: { value: '0' } });
    expect(onSelect).not.toHaveBeenCalled();
    // Only the callback fires here: the `selectIndex` prop is still 0, so the widget itself has to
    // know that figures for measure 2 are pending.
    fireEvent.change(list, { target: { value: '2' } });
    expect(onSelect.mock.calls).toEqual([[2]]);
    // The figures on screen are still the average's: so is the list, with "加载中" beside it.
    const shown = () => [screen.getByRole<HTMLSelectElement>('combobox', { name: '指标' }).value, table('一分三率对比').rows[0]?.[0], screen.queryByRole('status')?.textContent ?? null];
    expect(shown()).toEqual(['0', '平均分', '加载中']);
    // The new index and its figures arrive in one render. The list then moves to 2, the row label
    // becomes 合格率 and the loading text goes.
    view.rerender(<TestAnaOneToThreeWidget data={read(TestAnaOneToThree.fromJson, '{"classDate":{"2班":0.9,"1班":0.8},"avgDate":0.85}')} selectIndex={2} onSelectChange={onSelect} />);
    expect(shown()).toEqual(['2', '合格率', null]);
  });

  it('without classes shows "暂无数据" under its title and list', () => {
    // A grade average alone is not enough for a table: with no classes, the 70 is not shown in
    // one.
    render(<TestAnaOneToThreeWidget data={read(TestAnaOneToThree.fromJson, '{"classDate":{},"avgDate":70}')} selectIndex={1} onSelectChange={() => {}} />);
    expect(within(section('一分三率对比')).getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.getByRole<HTMLSelectElement>('combobox', { name: '指标' }).value).toBe('1');
  });
});

/**
 * The object is left open on purpose, so that a case can append its `classVos` and the closing
 * brace.
 */
const QT = '{"quesType":"单选题","quesNos":"1-8","score":"40","prop":"27%","gradeAvgScore":"85.5","gradeScoreRate":"0.8"';

describe('section tables', () => {
  // Each case gives its name, the element, the table's label and the expected content. Grade texts
  // of the question types pass unchanged (0.8 stays 0.8), while class texts are formatted: 85.5
  // becomes 85.50 and "abc" becomes 0. A class absent from a row still fills its two columns with
  // "-", as 2班 does in the second row. For wrong questions, an empty list gives a bare header with
  // `empty` false, whereas a null record puts "暂无数据" in the table. The elements are built while
  // tests are collected, so a fragment that cannot be read fails before any case runs.
  const cases: Array<[string, ReactNode, string, { head: string[]; rows: string[][]; empty: boolean }]> = [
    ['question types without a record', <TestAnaQuesTypeWidget data={null} />, '题型分析', { head: ['题型', '对应题号', '分值', '占比'], rows: [], empty: true }],
    [
      'question types with an empty list',
      <TestAnaQuesTypeWidget data={read(TestQuesTypeAna.fromJson, '[]')} />,
      '题型分析',
      { head: ['题型', '对应题号', '分值', '占比', '年级', '均分', '得分率'], rows: [], empty: true },
    ],
    [
      'question types: grade texts unchanged, class texts formatted, a shorter class list',
      <TestAnaQuesTypeWidget
        data={read(
          TestQuesTypeAna.fromJson,
          `[${QT},"classVos":[{"className":"1班","classAvgScore":"85","classScoreRate":"0.9"},{"className":"2班","classAvgScore":"85.5"}]},` +
            `{"quesType":"填空题","score":"0","classVos":[{"className":"1班","classAvgScore":"abc","classScoreRate":"0"}]}]`,
        )}
      />,
      '题型分析',
      {
        head: ['题型', '对应题号', '分值', '占比', '年级', '均分', '得分率', '1班', '均分', '得分率', '2班', '均分', '得分率'],
        rows: [
          ['单选题', '1-8', '40', '27%', '85.5', '0.8', '85', '0.90', '85.50', '-'],
          ['填空题', '-', '0', '-', '-', '-', '0', '0', '-', '-'],
        ],
        empty: false,
      },
    ],
    [
      'small questions: split values, missing keys, a value that is no number',
      <TestAnaQuesAnalysisWidget
        data={read(
          TestSmallQuesAna.fromJson,
          '{"valueInfo":[{"quesNo":"1","quesType":"单选题","scoreTotal":5,"scoreRate":0.6,"scoreDist":"abc","gradeValue":"90,0.9","1班":"4"},' +
            '{"quesType":"填空题","scoreTotal":"5.5","gradeValue":"x,","1班":"3,0.6,1"}],"classSort":["1班"]}',
        )}
      />,
      '小题分析',
      {
        head: ['题号', '题型', '分值', '难度', '区分度', '年级', '均分', '得分率', '1班', '均分', '得分率'],
        rows: [
          ['1', '单选题', '5', '0.60', '0', '90', '0.90', '4', '-'],
          ['-', '填空题', '5.50', '-', '-', '0', '-', '3', '0'],
        ],
        empty: false,
      },
    ],
    [
      'small questions without class names keep the grade',
      <TestAnaQuesAnalysisWidget data={read(TestSmallQuesAna.fromJson, '{"valueInfo":[{"quesNo":"1","gradeValue":"3,0.6"}]}')} />,
      '小题分析',
      { head: ['题号', '题型', '分值', '难度', '区分度', '年级', '均分', '得分率'], rows: [['1', '-', '-', '-', '-', '3', '0.60']], empty: false },
    ],
    [
      'small questions with empty rows keep the header',
      <TestAnaQuesAnalysisWidget data={read(TestSmallQuesAna.fromJson, '{"valueInfo":[],"classSort":["1班"]}')} />,
      '小题分析',
      { head: ['题号', '题型', '分值', '难度', '区分度', '年级', '均分', '得分率', '1班', '均分', '得分率'], rows: [], empty: true },
    ],
    [
      'knowledge points',
      <TestAnaKnowAnalysisWidget data={read(TestAnaByKnow.fromJson, '{"valueInfo":[{"knowName":"三角函数","classRate":0.75,"1班":"88.5,0.7"},{"knowName":"数列","quesNos":"3"}],"classSort":["1班"]}')} />,
      '知识点分析',
      {
        head: ['知识点', '对应题号', '年级得分率', '1班', '均分', '得分率'],
        rows: [
          ['三角函数', '-', '0.75', '88.50', '0.70'],
          ['数列', '3', '-', '-', '-'],
        ],
        empty: false,
      },
    ],
    [
      'wrong questions: a missing answer, a rate that is no number',
      <TestAnaWrongQuesWidget data={read(TestHighWrong.fromJson, '[{"quesNo":"16","quesType":"解答题","knowName":"三角函数","scoreRate":"0.5","prop":"B"},{"quesNo":"7","scoreRate":"abc"}]')} />,
      '高频错题',
      {
        head: ['题号', '题型', '知识点', '年级得分率', '高频错误项'],
        rows: [
          ['16', '解答题', '三角函数', '0.50', 'B'],
          ['7', '-', '-', '0', '-'],
        ],
        empty: false,
      },
    ],
    ['wrong questions with an empty list: header, no rows', <TestAnaWrongQuesWidget data={read(TestHighWrong.fromJson, '[]')} />, '高频错题', { head: ['题号', '题型', '知识点', '年级得分率', '高频错误项'], rows: [], empty: false }],
    ['wrong questions without a record', <TestAnaWrongQuesWidget data={null} />, '高频错题', { head: ['题号', '题型', '知识点', '年级得分率', '高频错误项'], rows: [], empty: true }],
  ];

  it.each(cases)('%s', (_, view, label, want) => {
    render(view);
    expect(table(label)).toEqual(want);
  });

  // These sections drop the table altogether. Missing class names have different effects:
  // knowledge points lose the table, while small questions, in the cases above, keep their grade
  // columns.
  it.each([
    ['small questions without a record', <TestAnaQuesAnalysisWidget data={null} />, '小题分析'],
    ['knowledge points without class names', <TestAnaKnowAnalysisWidget data={read(TestAnaByKnow.fromJson, '{"valueInfo":[{"knowName":"数列"}]}')} />, '知识点分析'],
  ])('%s: the title and "暂无数据" only', (_, view, title) => {
    render(view);
    expect(within(section(title)).getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('tints odd rows from row 0 and shares the wrong questions 2 : 2 : 5 : 2 : 2', () => {
    render(<TestAnaWrongQuesWidget data={read(TestHighWrong.fromJson, '[{"quesNo":"1"},{"quesNo":"2"},{"quesNo":"3"}]')} />);
    const rows = screen.getAllByRole('row').filter((r) => r.getAttribute('aria-rowindex') !== '1');
    // Counting starts at the first body row, so of rows 0, 1 and 2 only the middle one is tinted.
    expect(rows.map((r) => r.className.includes('odd'))).toEqual([false, true, false]);
    // The shares are read from the custom property, not from measured widths. The 0 minimum in
    // `minmax` lets a column shrink below its content, so long text cannot upset the ratio.
    expect(screen.getByRole('table').style.getPropertyValue('--report-columns')).toBe('minmax(0, 2fr) minmax(0, 2fr) minmax(0, 5fr) minmax(0, 2fr) minmax(0, 2fr)');
  });
});

describe('split values', () => {
  // A null half means that nothing was sent, and the tables show it as "-"; text that is present
  // but not a number becomes "0". Only the first comma cuts, so "3,0.6,1" leaves "0.6,1" as the
  // rate, which is no number and gives "0".
  it.each([
    ['"90,0.9"', '90,0.9', ['90', '0.90']],
    ['no rate', '90', ['90', null]],
    ['a blank rate', '90, ', ['90', null]],
    ['cut at the first comma', '3,0.6,1', ['3', '0']],
    ['no numbers', 'x,y', ['0', '0']],
    ['missing', undefined, [null, null]],
  ])('%s', (_, v, want) => {
    expect(splitHalves(v)).toEqual(want);
  });
});

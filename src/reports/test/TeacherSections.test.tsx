/*
 * Renders the teacher sections with hand-built records and checks what a user would see: drop-down
 * entries, table cells and block texts. Records are parsed from JSON through their own `fromJson`,
 * so the tests cover reading as well as display. Sections are found by their region title and
 * lists by their label. Choices are made with change events on the drop-downs, and spies record
 * what reaches the parent. The props do not follow a choice unless a test rerenders.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { JsonReader } from '@/core/json/Json';
import { TestAnaKnowAnalysis2Teacher } from './TestAnaKnowAnalysis2Teacher';
import { TestAnaOneToThree2Teacher } from './TestAnaOneToThree2Teacher';
import { TestAnaQuesAnalysis2Teacher } from './TestAnaQuesAnalysis2Teacher';
import { TestAnaQuesType2Teacher } from './TestAnaQuesType2Teacher';
import { TestAnaTopResultForTeacher } from './TestAnaTopResultForTeacher';
import { TestAnaTopSelector2Teacher } from './TestAnaTopSelector2Teacher';
import { TestAnaWrongQues2Teacher } from './TestAnaWrongQues2Teacher';
import { TestQuesTypeAna, TestSmallQuesAna } from './TestAnalysisRecords';
import { OnePointThreeRate, TestBaseInfo, TopDataTeacherEntity } from './TestAnalysisTeacherRecords';

/**
 * Wraps the data in a successful answer, so a test spells out only the part that matters to it.
 */
const read = <T,>(fromJson: (r: JsonReader) => T, data: string): T => fromJson(JsonReader.parse(`{"data":${data},"success":true}`));
/**
 * Two papers and two groups, so position 1 is valid in both dimensions: "数学B卷" as a paper, "第二组"
 * as a group.
 */
const info = read(
  TestBaseInfo.fromJson,
  '{"papers":[{"paperName":"数学A卷","paperId":"tp-701"},{"paperName":"数学B卷","paperId":"tp-702"}],"groups":[{"groupName":"第一组","id":"tgr-1","groupId":"tg-11"},{"groupName":"第二组","id":"tgr-2","groupId":"tg-12"}],"classNames":["1班"]}',
);
const section = (title: string) => screen.getByRole('region', { name: title });
/**
 * Hidden options are left out, so the result holds just the entries a user can pick, and is empty
 * when there are none.
 */
const options = (el: HTMLElement) => [...within(el).getByRole<HTMLSelectElement>('combobox').options].filter((o) => !o.hidden).map((o) => o.text);

describe('teacher sections', () => {
  it('list papers while type is 1 and groups otherwise; a new entry is reported once, the shown one not at all', () => {
    const onSelect = vi.fn();
    const view = render(<TestAnaQuesType2Teacher data={null} selectIndex={0} onSelectChange={onSelect} type={1} baseInfo={info} />);
    expect(options(section('题型分析'))).toEqual(['数学A卷', '数学B卷']);
    // Rerendering keeps the mounted section and changes only `type`, which shows that label and
    // entries follow the props instead of being fixed at the first build.
    view.rerender(<TestAnaQuesType2Teacher data={null} selectIndex={0} onSelectChange={onSelect} type={2} baseInfo={info} />);
    const list = within(section('题型分析')).getByRole<HTMLSelectElement>('combobox', { name: '小组' });
    expect(options(section('题型分析'))).toEqual(['第一组', '第二组']);
    // Position 0 is already shown and must not reach the parent; position 1 must, exactly once.
    fireEvent.change(list, { target: { value: '0' } });
    fireEvent.change(list, { target: { value: '1' } });
    expect(onSelect.mock.calls).toEqual([[1]]);
    // `selectIndex` is still 0 in the props here, so the 1 comes from the section's own pending
    // choice.
    expect(list.value).toBe('1');
  });

  it('without a list of papers or groups the drop-down has no entries', () => {
    // A fresh `TestBaseInfo` has no group list; the choice falls back to an empty array, and the
    // drop-down stays without entries.
    render(<TestAnaWrongQues2Teacher data={null} selectIndex={0} onSelectChange={() => {}} type={2} baseInfo={new TestBaseInfo()} />);
    expect(options(section('高频错题'))).toEqual([]);
  });

  it('a failed answer: question types and wrong questions keep their list, the row tables drop it', () => {
    // Creates a record with its default fields and overwrites only `success`, giving a present but
    // failed answer as opposed to a null one.
    const failed = <T,>(make: new () => T) => Object.assign(new make() as object, { success: false }) as T;
    const props = { selectIndex: 0, onSelectChange: () => {}, type: 1, baseInfo: info };
    render(
      <>
        <TestAnaQuesType2Teacher data={failed(TestQuesTypeAna)} {...props} />
        <TestAnaQuesAnalysis2Teacher data={failed(TestSmallQuesAna)} {...props} />
        <TestAnaKnowAnalysis2Teacher data={null} {...props} />
        <TestAnaWrongQues2Teacher data={null} {...props} />
      </>,
    );
    // The flag says whether a drop-down is expected. `queryByRole` returns null when nothing
    // matches, where `getByRole` would throw, so absence can be compared as a value.
    for (const [title, list] of [['题型分析', true], ['小题分析', false], ['知识点分析', false], ['高频错题', true]] as const) {
      expect(within(section(title)).getByText('暂无数据')).toBeTruthy();
      expect(within(section(title)).queryByRole('combobox') !== null).toBe(list);
    }
  });

  it('the row tables with data show the list of the dimension', () => {
    const data = read(TestSmallQuesAna.fromJson, '{"valueInfo":[{"quesNo":"1","gradeValue":"4,0.8","1班":"5,1"}],"classSort":["1班"]}');
    render(<TestAnaQuesAnalysis2Teacher data={data} selectIndex={1} onSelectChange={() => {}} type={1} baseInfo={info} />);
    // The counterpart of the failed case: once there is data, the drop-down appears and stands at
    // the given `selectIndex`, here the second paper.
    expect(within(section('小题分析')).getByRole<HTMLSelectElement>('combobox', { name: '试卷' }).value).toBe('1');
  });

  it('summary blocks: "-" for a missing name or count, grade figures with ".0" when whole', () => {
    // The second entry is empty on purpose: it yields a block of its own, with "-" in the heading
    // and zeros in the cards.
    const data = read(TopDataTeacherEntity.fromJson, '[{"classCount":2,"studentCount":80,"name":"1班","gradeAvgScore":85,"gradeExcellentRate":87.5},{}]');
    const { container } = render(<TestAnaTopResultForTeacher data={data} />);
    const blocks = [...container.querySelectorAll('.ana-block')];
    const texts = (b: Element, sel: string) => [...b.querySelectorAll(sel)].map((e) => e.textContent);
    expect(blocks.map((b) => texts(b, '.ana-block-head > span'))).toEqual([
      ['1班', '共2个班级80个学生参与测验'],
      ['-', '共-个班级-个学生参与测验'],
    ]);
    // Grade figures keep one decimal, so 85 reads "85.0" and a missing one "0.0". The card values
    // below are formatted differently: a missing one is a bare "0", or "0%" for a rate.
    expect(texts(blocks[0] as Element, '.ana-card-grade')).toEqual(['年级平均分:85.0', '年级最高分:0.0', '年级优秀率:87.5%', '年级合格率:0.0%', '年级低分率:0.0%']);
    expect(texts(blocks[1] as Element, '.ana-card-value')).toEqual(['0', '0', '0%', '0%', '0%']);
  });

  it('the summary shows nothing without entries', () => {
    const { container } = render(<TestAnaTopResultForTeacher data={read(TopDataTeacherEntity.fromJson, '[]')} />);
    // The component renders no element at all for an empty list, not even an empty frame.
    expect(container.innerHTML).toBe('');
  });

  it('comparison: columns of the first entry; "-" where a later entry lacks a class or has no classes', () => {
    // The first entry names "2班" before "1班", and the columns keep that order instead of sorting.
    // The second entry lacks "2班" and has an extra "3班", which gets no column; the third has no
    // class figures.
    const data = read(OnePointThreeRate.fromJson, '[{"classDate":{"2班":80.0,"1班":75.5},"avgDate":78.25,"name":"A卷"},{"classDate":{"1班":70.0,"3班":1.0},"avgDate":70.0},{"avgDate":60.0,"name":"C卷"}]');
    const onSelect = vi.fn();
    render(<TestAnaOneToThree2Teacher data={data} selectIndex={0} onSelectChange={onSelect} />);
    const t = screen.getByRole('table', { name: '一分三率对比' });
    expect(within(t).getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['名称', '年级', '2班', '1班']);
    // The header is a table row too, so `slice(1)` drops it before the cells are read.
    const rows = within(t)
      .getAllByRole('row')
      .slice(1)
      .map((r) => within(r).getAllByRole('cell').map((c) => c.textContent));
    // Whole figures lose their decimals and others show two: 80.0 gives "80" and 75.5 gives
    // "75.50". A missing class figure gives "-", not "0".
    expect(rows).toEqual([
      ['A卷', '78.25', '80', '75.50'],
      ['-', '70', '-', '70'],
      ['C卷', '60', '-', '-'],
    ]);
    fireEvent.change(screen.getByRole('combobox', { name: '指标' }), { target: { value: '3' } });
    // The measure is reported by position; 3 is "低分率", the last of the four labels.
    expect(onSelect.mock.calls).toEqual([[3]]);
  });

  it('the strip reports the dimension by position and the class by name; an empty class list has no entries', () => {
    const onType = vi.fn();
    const onClass = vi.fn();
    const view = render(<TestAnaTopSelector2Teacher classNames={['1班', '2班']} onTypeSelect={onType} onClassSelect={onClass} />);
    fireEvent.change(screen.getByRole('combobox', { name: '维度' }), { target: { value: '1' } });
    // The first class is already shown, so choosing it reports nothing; only the change to the
    // second reaches `onClass`.
    fireEvent.change(screen.getByRole('combobox', { name: '班级' }), { target: { value: '0' } });
    fireEvent.change(screen.getByRole('combobox', { name: '班级' }), { target: { value: '1' } });
    // The dimension arrives as the number 1, the class as the text "2班" and not as its position.
    expect([onType.mock.calls, onClass.mock.calls]).toEqual([[[1]], [['2班']]]);
    view.rerender(<TestAnaTopSelector2Teacher classNames={[]} onTypeSelect={onType} onClassSelect={onClass} />);
    expect([...screen.getByRole<HTMLSelectElement>('combobox', { name: '班级' }).options].filter((o) => !o.hidden)).toHaveLength(0);
  });
});

import type { ReactNode } from 'react';
import { doubleText } from '@/core/json/Json';
import { useWidgetState, WidgetState } from '@/core/state/WidgetState';
import { TextStyleConstance } from '@/core/size/TextStyleConstance';
import { reportSize } from '@/reports/frame/ReportViews';
import { SummaryCard, summaryFigures } from './TestAnaTopResult';
import type { TopDataTeacherData, TopDataTeacherEntity } from './TestAnalysisTeacherRecords';
import './testTeacher.css';

export interface TestAnaTopResultForTeacherProps {
  data: TopDataTeacherEntity | null;
}

/** A grade figure as the number's own shortest text, whole values with ".0" (85 → "85.0"). */
const gradeText = (v: number | null): string => (v === null ? '-' : doubleText(v));

/** The heading's counts: "共3个班级120个学生参与测验", a missing count as "-". */
export function blockCounts(d: TopDataTeacherData): string {
  return `共${d.classCount ?? '-'}个班级${d.studentCount ?? '-'}个学生参与测验`;
}

/** Each card's grade line, in the order of the cards. */
export function gradeLines(d: TopDataTeacherData): string[] {
  return [
    `年级平均分:${gradeText(d.gradeAvgScore)}`,
    `年级最高分:${gradeText(d.gradeHighestScore)}`,
    `年级优秀率:${gradeText(d.gradeExcellentRate)}%`,
    `年级合格率:${gradeText(d.gradePassRate)}%`,
    `年级低分率:${gradeText(d.gradeLowRate)}%`,
  ];
}

/** A grade line; where the card is too narrow for it, it breaks after the colon only. */
function GradeLine({ text }: { text: string }): ReactNode {
  const cut = text.indexOf(':') + 1;
  return (
    <span className="ana-card-grade" style={TextStyleConstance.text24_999999}>
      <span className="ana-nowrap">{text.slice(0, cut)}</span>
      <wbr />
      <span className="ana-nowrap">{text.slice(cut)}</span>
    </span>
  );
}

/** The teacher's summary: one block per entry, its heading over five cards with the grade's figure under each. */
export class TestAnaTopForTeacherResultState extends WidgetState<TestAnaTopResultForTeacherProps> {
  build(): ReactNode {
    const list = this.widget.data?.data;
    if (!list || list.length === 0) return null;
    const s = reportSize();
    return (
      <section className="ana-teacher-summary" aria-label="测验概况">
        {list.map((d, i) => {
          const lines = gradeLines(d);
          return (
            <div key={i} className="ana-block" role="group" aria-label={d.name ?? '-'}>
              <div className="ana-block-head" style={{ height: s.w(60), padding: `0 ${s.w(20)}px` }}>
                <span style={TextStyleConstance.text32_3A436E}>{d.name ?? '-'}</span>
                <span style={TextStyleConstance.text28_999999}>{blockCounts(d)}</span>
              </div>
              <div className="ana-cards">
                {summaryFigures(d).map((f, k) => (
                  <SummaryCard
                    key={f.title}
                    title={f.title}
                    value={f.value}
                    width={s.h(200)}
                    height={s.w(120)}
                    below={<GradeLine text={lines[k] ?? ''} />}
                  />
                ))}
              </div>
            </div>
          );
        })}
      </section>
    );
  }
}

export function TestAnaTopResultForTeacher(props: TestAnaTopResultForTeacherProps): ReactNode {
  return useWidgetState((p) => new TestAnaTopForTeacherResultState(p), props).build();
}

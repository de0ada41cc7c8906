/*
 * A demo page with one button for each prepared route to the quality pages. Each button opens its
 * route with fixed arguments, and the page is registered in `demos` under the key `quality`.
 */
import type { ReactNode } from 'react';
import { RouteNames } from '@/core/nav/RouteNames';
import { TitleBar } from '@/core/widgets/TitleBar';
import { ScreenAdapt } from '@/core/size/ScreenAdapt';
import { openExamRoute } from '@/marking/exam/ExamRoutes';

/**
 * Label and action of each button. The label is also the React key, so it must be unique. The two
 * teacher curves differ in having a null or a set `taskId`.
 */
const OPEN: Array<[string, () => void]> = [
  ['质量评估 e-103', () => void openExamRoute(RouteNames.scoreCurve, { examId: 'e-103' })],
  ['评分曲线 3', () => void openExamRoute(RouteNames.scoreCurveForTeacher, { examId: 'e-101', areaId: 'area-e-101-9', areaName: '3', taskId: null })],
  ['评分曲线 第3题', () => void openExamRoute(RouteNames.scoreCurveForTeacher, { examId: 'e-101', areaId: 'area-e-101-10', areaName: '第3题', taskId: 'mt-e-101-n10' })],
];

/** The quality pages, pushed as the exam and task cards push them. */
function QualityDemo(): ReactNode {
  return (
    <div className="account-page">
      <TitleBar title="质量页面" />
      <div className="account-body" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        {OPEN.map(([label, open]) => (
          <button key={label} type="button" onClick={open}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

export const demos: Record<string, () => ReactNode> = {
  quality: () => {
    // Runs each time the demo is built, before its element is returned.
    ScreenAdapt.init();
    return <QualityDemo />;
  },
};

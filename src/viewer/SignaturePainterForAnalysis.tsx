import { memo, useMemo, type ReactElement } from 'react';
import { MathUtils } from '@/core/utils/MathUtils';
import type { Point } from '@/core/utils/PathUtils';
import { ApiExamImageData } from './records/ApiExamImageData';
import type { AreaRect } from './records/AreaRect';
import type { ImageSignContent } from './records/ImageSignContent';
import { TestStuScoreImageData } from './records/TestStuScoreImageData';
import { drawScoreOrText, markBoxStyle, paintMark, Surface, type MarkPlacement, type StampStyle } from './SignaturePainter';

/** A report's answer sheet: an online exam's or a test's. */
export type AnalysisRecord = ApiExamImageData | TestStuScoreImageData;

/** The header and the marks' score and text stamps. */
const LARGE: StampStyle = { fontSize: 50, layoutWidth: 1000 };
/** The areas' score labels. */
const LABEL: StampStyle = { fontSize: 40, layoutWidth: 1000 };
const HEADER_AT: Point = { x: 20, y: 20 };

/**
 * What a report's answer-sheet page shows, in the page image's pixels: the sheet's totals, and for
 * every scored area on page `index` (from 1) its score and the marks left in it, each mark placed from
 * the area's left and top edge. Areas whose rectangle cannot be read are left out.
 */
export function analysisMarks(record: AnalysisRecord | null, index: number): ReactElement[] {
  const out: ReactElement[] = [];
  const text = (at: Point, t: string, style: StampStyle) => out.push(drawScoreOrText(at, 1.0, t, out.length, style));
  const header = (total: unknown, objective: unknown, subjective: unknown) =>
    text(HEADER_AT, `总分:${MathUtils.toClearData(total)} 客观题:${MathUtils.toClearData(objective)} 主观题:${MathUtils.toClearData(subjective)}`, LARGE);
  const label = (r: AreaRect, score: number) => text({ x: r.right - 200, y: r.top + 20 }, `得分:${MathUtils.toClearData(score)}`, LABEL);
  const bareScore = (r: AreaRect, score: number) => text({ x: r.right + 10, y: r.top - 10 }, MathUtils.toClearData(score), LABEL);
  const toPrintSign = (r: AreaRect, marks: readonly ImageSignContent[]) => {
    const placement: MarkPlacement = { origin: { x: r.left, y: r.top }, stamp: LARGE, tagAtMark: true };
    for (const m of marks) {
      const el = paintMark(m, out.length, placement);
      if (el) out.push(el);
    }
  };

  if (record instanceof ApiExamImageData) {
    const vo = record.markImageVo;
    if (!vo) return out;
    header(vo.totalScore, vo.objScore, vo.subScore);
    for (const area of vo.eExamAreaVos ?? []) {
      const nos = area.imgNos ?? [];
      if (nos.length === 1) {
        if (nos[0] !== index) continue;
        for (const { rect, marks } of area.postilAreas(0)) {
          if (area.type === 0) {
            label(rect, area.score);
            toPrintSign(rect, marks);
          } else if (area.type === 1 && marks.length === 0) bareScore(rect, area.score);
        }
      } else {
        // An area over several pages: its label and marks on the first, only its marks on the others.
        nos.forEach((no, j) => {
          if (no !== index) return;
          for (const { rect, marks } of area.postilAreas(j)) {
            if (j === 0) label(rect, area.score);
            toPrintSign(rect, marks);
          }
        });
      }
    }
  } else if (record instanceof TestStuScoreImageData) {
    if (!record.areaScores) return out;
    header(record.totalScore, record.objScore, record.subScore);
    for (const area of record.areaScores) {
      const first = area.firstImgNo === index ? area.firstRect : null;
      if (area.type === 0) {
        if (first) label(first, area.score);
        for (const p of area.postilInfos ?? []) {
          // An absent mark text shows nothing; an empty one the label alone.
          if (p.imgNo !== index || !p.postilContent) continue;
          const rect = p.rect;
          if (!rect) continue;
          label(rect, area.score);
          toPrintSign(rect, p.postilContent);
        }
      } else if (area.type === 1 && first) bareScore(first, area.score);
    }
  }
  return out;
}

export interface SignaturePainterForAnalysisProps {
  /** The page's number in the sheet, from 1. */
  index: number;
  record: AnalysisRecord | null;
  /** The page image's size in pixels. */
  width: number;
  height: number;
}

/** The layer of a report's answer-sheet page: drawn from the record alone, never from the mark store. */
export const SignaturePainterForAnalysis = memo(function SignaturePainterForAnalysis({ index, record, width, height }: SignaturePainterForAnalysisProps) {
  const elements = useMemo(() => analysisMarks(record, index), [record, index]);
  return (
    <div style={markBoxStyle} data-painter="analysis">
      <Surface layer="marks" width={width} height={height}>
        {elements}
      </Surface>
    </div>
  );
});

import type { DesignSize } from '@/core/size/DesignSize';
import type { SectionChoice } from './AnalysisSection';
import type { ChosenSectionProps } from './ChosenSectionState';
import type { TestBaseInfo } from './TestAnalysisTeacherRecords';

/** What the teacher tab hands a section that chooses its own paper or group. */
export interface TeacherSectionProps<T> extends ChosenSectionProps {
  /** The section's record; absent before the first answer. */
  data: T | null;
  /** 1 papers, any other value groups. */
  type: number;
  baseInfo: TestBaseInfo | null;
}

/**
 * The paper-or-group list of a teacher section: the papers by `paperName` while `type` is 1, else the
 * groups by `groupName`; no entries when the base information has no such list.
 */
export function paperOrGroupChoice(
  p: { type: number; baseInfo: TestBaseInfo | null },
  value: number,
  onChange: (index: number) => void,
  s: DesignSize,
): SectionChoice {
  const info = p.baseInfo?.data;
  const entries = p.type === 1 ? (info?.papers ?? []).map((x) => x.paperName ?? '') : (info?.groups ?? []).map((g) => g.groupName ?? '');
  return { label: p.type === 1 ? '试卷' : '小组', entries, value, onChange, width: s.h(400) };
}

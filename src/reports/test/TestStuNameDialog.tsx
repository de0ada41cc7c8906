import type { ReactNode } from 'react';
import { ExamStuDialog, StuWrap } from '@/core/dialogs/ExamStuDialog';
import { SizeConstance as S } from '@/core/size/SizeConstance';

export interface TestStuNameDialogProps {
  quesName: string;
  option: string;
  /** The students' names in the order given; null shows an empty name area. */
  names: readonly (string | null)[] | null;
}

/** The name tiles of the dialog, h200 wide; "-" for a null name. */
export function buildStuWrap(names: readonly (string | null)[] | null): ReactNode {
  return <StuWrap names={names ?? []} tileWidth={S.h200} />;
}

/** The students who gave one answer to one question of a report: titled, with a close icon. */
export function TestStuNameDialog(p: TestStuNameDialogProps): ReactNode {
  return <ExamStuDialog quesNo={p.quesName} option={p.option} wrap={buildStuWrap(p.names)} />;
}

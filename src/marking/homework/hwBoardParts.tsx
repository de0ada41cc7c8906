import type { ReactNode } from 'react';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { parseDouble } from '@/core/utils/NumberText';
import { HomeWorkScore, RightWrong } from '@/viewer/records/HomeWorkScore';
import type { BoardQuestion } from '@/marking/shared/BoardQuestion';
import { RightWrongKey, RightWrongKind } from '@/marking/shared/RightWrongKey';
import type { RowValue } from '@/marking/shared/ScoreRow';
import type { StudentQuesInfo } from './api/StudentQuesInfo';
import halfBlue from './assets/half_blue.svg';
import rightGreen from './assets/right_green.svg';
import wrongRed from './assets/wrong_red.svg';

/** The mark mode of number keys; every other value judges right, half right or wrong. */
export const NUMBER_MODE = 2;

/** A homework question as the boards read it: scored under its id, labelled with its number, step 1. */
export function hwQuestion(q: StudentQuesInfo): BoardQuestion {
  return { id: q.quesId, quesName: q.quesNo, fullScore: q.score ?? 0, step: 1 };
}

/** The judgement keys and the codes they hand over: right "1", half right "2", wrong "0". */
const judgements: ReadonlyArray<[kind: number, code: string]> = [
  [RightWrongKind.right, String(RightWrong.right)],
  [RightWrongKind.half, String(RightWrong.half)],
  [RightWrongKind.wrong, String(RightWrong.wrong)],
];

/** The three judgement keys; `square` in a landscape keypad column, which is one number key wide. */
export function judgementKeys(prefix: string, onTap: (code: string) => void, square = false): ReactNode[] {
  return judgements.map(([kind, code]) => <RightWrongKey key={`${prefix}-j${code}`} kind={kind} square={square} onTap={() => onTap(code)} />);
}

/**
 * The record of a key: in number mode the key's text is the score; otherwise it is the judgement
 * code and the score is 0.
 */
export function hwScore(quesId: string | null, text: string, markMode: number): HomeWorkScore {
  return markMode === NUMBER_MODE ? new HomeWorkScore(quesId, parseDouble(text), RightWrong.wrong) : new HomeWorkScore(quesId, 0.0, Math.trunc(parseDouble(text)));
}

const icons: Record<number, [string, string]> = {
  [RightWrong.right]: [rightGreen, '对'],
  [RightWrong.half]: [halfBlue, '半对'],
  [RightWrong.wrong]: [wrongRed, '错'],
};

/** A tile's judgement: its icon, or nothing before the question is judged. */
export function judgementValue(code: number | null | undefined): RowValue {
  const look = code === null || code === undefined ? undefined : icons[code];
  if (!look) return { node: null, label: '未批' };
  return { node: <img src={look[0]} alt="" width={S.w50} height={S.w50} />, label: look[1] };
}

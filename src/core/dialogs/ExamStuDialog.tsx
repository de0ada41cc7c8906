import { useId } from 'react';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { CloseButton, DialogBox, cardStyle } from './DialogParts';

/** What the dialog needs of one answer record. */
export interface StudentAnswer {
  readonly studentId?: string | null;
}

export interface ExamStuDialogProps {
  /** The option or score the students gave. */
  option: string;
  records: readonly StudentAnswer[];
  quesNo: string | number;
  /** Student id to name. */
  stuNameMap: ReadonlyMap<string, string | null | undefined>;
  /** Run by a tap on any name. */
  onTap: () => void;
}

/** Lists the students who gave one answer to one question; "-" for a student without a name. */
export function ExamStuDialog(p: ExamStuDialogProps) {
  const titleId = useId();
  const nameOf = (r: StudentAnswer) => (r.studentId == null ? null : p.stuNameMap.get(r.studentId)) ?? '-';
  return (
    <DialogBox labelledBy={titleId} style={{ ...cardStyle, padding: '8px 0 16px' }}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 40, padding: '0 44px' }}>
        <h2 id={titleId} style={{ margin: 0, color: '#00a4ff', fontSize: 19, fontWeight: 400, textAlign: 'center' }}>
          {`第${p.quesNo}题${p.option}选项/得分`}
        </h2>
        <CloseButton style={{ position: 'absolute', right: 4, top: 0 }} />
      </div>
      <div style={{ height: S.w400, maxHeight: 'calc(100vh - 120px)', overflowY: 'auto', marginTop: 8 }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: S.h20, rowGap: S.w15, padding: '0 12px' }}>
          {p.records.map((r, i) => (
            <button
              key={i}
              type="button"
              onClick={p.onTap}
              style={{
                width: S.h190,
                height: S.w60,
                flex: 'none',
                boxSizing: 'border-box',
                border: `${S.w1}px solid #858d9d`,
                borderRadius: S.w30,
                background: '#ffffff',
                color: 'inherit',
                fontSize: S.d32,
                padding: '0 4px',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                cursor: 'pointer',
              }}
            >
              {nameOf(r)}
            </button>
          ))}
        </div>
      </div>
    </DialogBox>
  );
}

import { useId, type CSSProperties, type ReactNode } from 'react';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { CloseButton, DialogBox, cardStyle } from './DialogParts';

/** What the dialog needs of one answer record. */
export interface StudentAnswer {
  readonly studentId?: string | null;
}

interface TitleParts {
  /** The option or score the students gave. */
  option: string;
  quesNo: string | number;
}

/** The students as answer records whose names a map gives; a tap on any name runs `onTap`. */
export interface RecordStudents extends TitleParts {
  records: readonly StudentAnswer[];
  /** Student id to name. */
  stuNameMap: ReadonlyMap<string, string | null | undefined>;
  onTap: () => void;
  names?: undefined;
}

/** The students as an area of its own (a `StuWrap` of their names). */
export interface NamedStudents extends TitleParts {
  wrap: ReactNode;
  records?: undefined;
}

export type ExamStuDialogProps = RecordStudents | NamedStudents;

const tileStyle = (width: number): CSSProperties => ({
  width,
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
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/** The scrolling w400 area of name tiles, h190 wide unless told; "-" for a student without a name. */
export function StuWrap({ names, tileWidth = S.h190, onTap }: { names: readonly (string | null | undefined)[]; tileWidth?: number; onTap?: () => void }): ReactNode {
  const style = tileStyle(tileWidth);
  return (
    <div style={{ height: S.w400, maxHeight: 'calc(100vh - 120px)', overflowY: 'auto', marginTop: 8 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: S.h20, rowGap: S.w15, padding: '0 12px' }}>
        {names.map((name, i) =>
          onTap ? (
            <button key={i} type="button" onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
              {name ?? '-'}
            </button>
          ) : (
            <span key={i} style={style}>
              {name ?? '-'}
            </span>
          ),
        )}
      </div>
    </div>
  );
}

/** Lists the students who gave one answer to one question, under its title and close icon. */
export function ExamStuDialog(p: ExamStuDialogProps) {
  const titleId = useId();
  return (
    <DialogBox labelledBy={titleId} style={{ ...cardStyle, padding: '8px 0 16px' }}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 40, padding: '0 44px' }}>
        <h2 id={titleId} style={{ margin: 0, color: '#00a4ff', fontSize: 19, fontWeight: 400, textAlign: 'center' }}>
          {`第${p.quesNo}题${p.option}选项/得分`}
        </h2>
        <CloseButton style={{ position: 'absolute', right: 4, top: 0 }} />
      </div>
      {p.records ? (
        <StuWrap names={p.records.map((r) => (r.studentId == null ? null : p.stuNameMap.get(r.studentId)))} onTap={p.onTap} />
      ) : (
        p.wrap
      )}
    </DialogBox>
  );
}

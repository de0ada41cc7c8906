import type { CSSProperties, ReactNode } from 'react';
import leftIcon from '@/assets/left.svg';
import rightIcon from '@/assets/right.svg';
import { showDialog, useCloseDialog } from '@/core/dialogs/showDialog';
import type { DesignSize } from '@/core/size/DesignSize';
import { TextStyleConstance } from '@/core/size/TextStyleConstance';
import { RedCloseButton } from '@/core/widgets/RedCloseButton';
import '@/reports/frame/reportList.css';

/** The close icon of the drill-down views. */
export function QualityCloseButton({ s, onClose }: { s: DesignSize; onClose: () => void }): ReactNode {
  return <RedCloseButton s={s} onClose={onClose} className="quality-close" />;
}

interface MenuPlace {
  top: number;
  left: number;
  width: number;
}

function ScoreMenuList(p: { entries: readonly string[]; value: number; place: MenuPlace; onChoose: (index: number) => void }): ReactNode {
  const close = useCloseDialog();
  const { place } = p;
  const box: CSSProperties = { position: 'fixed', top: place.top, left: place.left, minWidth: place.width, maxHeight: `calc(100vh - ${place.top + 8}px)` };
  return (
    <div role="listbox" aria-label="分数" className="quality-score-list" style={box}>
      {p.entries.map((text, i) => (
        <button
          key={i}
          type="button"
          role="option"
          aria-selected={i === p.value}
          onClick={() => {
            close();
            p.onChoose(i);
          }}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/**
 * The score menu of the paper viewer: a drop-down box that opens the list of scores under it. Every
 * pick is told, the shown one included (the page decides what a pick of it does); the back key or a
 * tap beside the list closes it without a pick.
 */
export function ScoreMenu(p: { entries: readonly string[]; value: number; onChoose: (index: number) => void; s: DesignSize }): ReactNode {
  const { s } = p;
  const open = (anchor: HTMLElement) => {
    const r = anchor.getBoundingClientRect();
    const place = { top: r.bottom, left: r.left, width: r.width };
    void showDialog(() => <ScoreMenuList entries={p.entries} value={p.value} place={place} onChoose={p.onChoose} />, { name: 'score-menu' });
  };
  return (
    <span className="report-dropdown quality-score-menu" style={{ height: s.h(64), borderRadius: s.w(10), fontSize: s.d(28) }}>
      <button
        type="button"
        aria-label="分数"
        aria-haspopup="listbox"
        style={{ padding: `0 ${s.w(56)}px 0 ${s.w(20)}px` }}
        onClick={(e) => open(e.currentTarget)}
      >
        {p.entries[p.value] ?? ''}
      </button>
      <span className="report-dropdown-arrow" aria-hidden style={{ right: s.w(20), borderWidth: `${s.w(10)}px ${s.w(8)}px 0` }} />
    </span>
  );
}

/** A blue button of the viewer's rows ("查找", "查看答案", "查看答题卡"). */
export function QualityButton({ text, onPress, s }: { text: string; onPress: () => void; s: DesignSize }): ReactNode {
  return (
    <button type="button" className="quality-button" onClick={onPress} style={{ height: s.h(64), padding: `0 ${s.w(24)}px`, borderRadius: s.w(8), fontSize: s.d(28) }}>
      {text}
    </button>
  );
}

/** The red lines over the images: the block's full score, the paper's score and number; the marker and the position. */
export function PaperInfoLines(p: { full: string; score: string; examNo: string; marker: string; position: string; s: DesignSize }): ReactNode {
  const { s } = p;
  const line: CSSProperties = { padding: `${s.h(6)}px ${s.w(20)}px`, fontSize: s.d(28) };
  return (
    <div className="quality-paper-info" aria-label="答卷信息">
      <div className="quality-info-line" style={line}>
        <span>{`总分: ${p.full}`}</span>
        <span>{`得分:${p.score}`}</span>
        <span>{`考号:${p.examNo}`}</span>
      </div>
      <div className="quality-info-line" style={line}>
        <span>{`阅卷老师: ${p.marker}`}</span>
        <span className="quality-position">{p.position}</span>
      </div>
    </div>
  );
}

/** The images of the paper (or the no-image text) with the paging arrows over their edges. */
export function PaperImages(p: { images: ReactNode | null; onBefore: () => void; onNext: () => void; s: DesignSize }): ReactNode {
  const { s } = p;
  const arrow: CSSProperties = { width: 30, height: 30 };
  return (
    <div className="quality-paper-images">
      {p.images ?? (
        <div className="quality-centre" style={{ padding: `0 ${s.w(40)}px` }}>
          <p className="quality-no-image" style={{ fontSize: s.d(36) }}>
            {TextStyleConstance.noImageMsg}
          </p>
        </div>
      )}
      <button type="button" className="quality-arrow quality-arrow-left touch-target" aria-label="上一份" onClick={p.onBefore}>
        <img src={leftIcon} alt="" style={arrow} />
      </button>
      <button type="button" className="quality-arrow quality-arrow-right touch-target" aria-label="下一份" onClick={p.onNext}>
        <img src={rightIcon} alt="" style={arrow} />
      </button>
    </div>
  );
}

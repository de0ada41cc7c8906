/*
 * Draws a static panel of three usage hints that fills its nearest positioned ancestor. It keeps
 * no state: the one button calls the `close` prop, so the caller decides when the panel goes away.
 */
import { SizeConstance as S } from '@/core/size/SizeConstance';

export interface MarkingTipsProps {
  /** The close button's action. */
  close: () => void;
}

const grey = '#858d9d';

/** The first-use overlay of the marking pages: how to zoom, rotate and draw, and a button that closes it. */
export function MarkingTips({ close }: MarkingTipsProps) {
  const hint = { margin: `${S.h30}px 0 0 ${S.w20}px`, color: grey, fontSize: S.d32, lineHeight: 1.35 };
  // The clamp to two lines needs the -webkit-box display, the vertical orientation and the hidden
  // overflow together; without one of them a longer hint is not cut. `as const` keeps the literal
  // type, since a plain string does not fit the style prop.
  const twoLines = { ...hint, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' };
  return (
    <div className="marking-tips" role="dialog" aria-label="阅卷操作说明" style={{ position: 'absolute', inset: 0, zIndex: 30, background: '#f5f5f5' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: S.h80, background: 'rgba(255, 255, 255, 0.6)', overflowY: 'auto' }}>
        <h2 style={{ margin: 0, height: S.h80, lineHeight: `${S.h80}px`, textAlign: 'center', color: grey, fontSize: S.d44, fontWeight: 400 }}>阅卷操作说明</h2>
        <p style={hint}>1.双击图片即可放大;</p>
        <p style={twoLines}>2.长按图片可进行旋转操作（仅支持线上考试图片）</p>
        <p style={twoLines}>3.点击右下角画笔，展开后即可绘制，再次点击画笔，可关闭绘制功能</p>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: S.h60 }}>
          <button
            type="button"
            onClick={close}
            style={{ width: 290, height: 40, border: 'none', borderRadius: 20, background: '#ffb400', color: '#ffffff', fontSize: 16, cursor: 'pointer' }}
          >
            关闭提示
          </button>
        </div>
      </div>
    </div>
  );
}

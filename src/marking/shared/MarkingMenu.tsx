/*
 * Draws the marking menu without keeping any state of its own. One function turns items into
 * tappable circles, the other lays out whatever nodes the page state holds in `menuWidgets` and
 * reports closing through `_menuIsShow(false)`. Neither checks whether the menu is open, so the
 * caller must render the view only while it should show.
 */
import type { ReactNode } from 'react';
import closeIcon from '@/assets/close.svg';
import type { MenuItem } from '@/core/records/MenuItem';
import { SizeConstance as S } from '@/core/size/SizeConstance';

/** The menu's circles, one per item. */
export function menuCircles(items: readonly MenuItem[], onTap: (item: MenuItem) => void): ReactNode[] {
  // The title doubles as the React key, so titles must be unique within one list. A tap only
  // passes the item to `onTap`; closing the menu is left to that callback.
  return items.map((item) => (
    <button
      key={item.title}
      type="button"
      onClick={() => onTap(item)}
      style={{
        width: S.w140,
        height: S.w140,
        borderRadius: S.w70,
        border: 'none',
        padding: 0,
        background: item.color,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img src={item.icon} alt="" width={S.w44} height={S.w44} style={{ filter: 'brightness(0) invert(1)' }} />
      <span style={{ marginTop: S.w10, color: '#ffffff', fontSize: S.d22 }}>{item.title}</span>
    </button>
  ));
}

/** The floating menu over the whole page. */
export function menuView(state: { readonly menuWidgets: readonly ReactNode[]; _menuIsShow(show: boolean): void }): ReactNode {
  // The backdrop has no click handler, so within this view only the cross asks to close. Three
  // columns mean a fourth circle starts a second row.
  return (
    <div className="marking-menu" role="dialog" aria-label="阅卷菜单" style={{ position: 'absolute', inset: 0, zIndex: 20, background: 'rgba(0, 0, 0, 0.68)' }}>
      <button
        type="button"
        className="touch-target"
        aria-label="关闭菜单"
        onClick={() => state._menuIsShow(false)}
        style={{ position: 'absolute', top: 20, right: 20, width: 26, height: 26, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <img src={closeIcon} alt="" width={26} height={26} style={{ filter: 'brightness(0) invert(1)' }} />
      </button>
      <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: S.w540, height: S.w350, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: S.w60, justifyItems: 'center' }}>{state.menuWidgets}</div>
      </div>
    </div>
  );
}

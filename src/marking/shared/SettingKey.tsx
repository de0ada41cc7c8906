import { SizeConstance as S } from '@/core/size/SizeConstance';
import setting from './assets/setting1.svg';
import { SquareKey } from './keyBase';

/** The first key of a keypad: opens the marking page's menu. */
export function SettingKey({ onTap }: { onTap: () => void }) {
  return (
    <SquareKey onTap={onTap} label="设置" style={{ background: 'transparent' }}>
      <img src={setting} alt="" width={S.w82} height={S.w82} draggable={false} style={{ display: 'block' }} />
    </SquareKey>
  );
}

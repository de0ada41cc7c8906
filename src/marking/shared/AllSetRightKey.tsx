import type { CSSProperties } from 'react';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { FilledKey } from './keyBase';

export interface WideKeyProps {
  width: number | string;
  height: number;
  margin?: CSSProperties['margin'];
  onTap: () => void;
}

/** "全对": every scoring point its full score, handed over at once. */
export function AllSetRightKey(p: WideKeyProps) {
  return <FilledKey {...p} color="#3ac290" radius={S.w8} fontSize={S.d24} text="全对" />;
}

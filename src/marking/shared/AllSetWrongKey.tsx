import { SizeConstance as S } from '@/core/size/SizeConstance';
import type { WideKeyProps } from './AllSetRightKey';
import { FilledKey } from './keyBase';

/** "全错": every scoring point 0, handed over at once. */
export function AllSetWrongKey(p: WideKeyProps) {
  return <FilledKey {...p} color="#f56c6c" radius={S.w8} fontSize={S.d24} text="全错" />;
}

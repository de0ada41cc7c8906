import { SizeConstance as S } from '@/core/size/SizeConstance';
import half from './assets/half_white.svg';
import right from './assets/right_white.svg';
import wrong from './assets/wrong_white.svg';
import { SquareKey } from './keyBase';

/** The kinds of `RightWrongKey`: any other value is "right". */
export const RightWrongKind = { half: 1, wrong: 2, right: 0 } as const;

const looks: Record<number, [color: string, icon: string, name: string]> = {
  1: ['#4381e5', half, '半对'],
  2: ['#f56c6c', wrong, '错'],
};

/**
 * A judgement key of homework marking: half right, wrong, or right; w140 × w80, or the w82 square of
 * the other keys when `square` (a keypad column of w82).
 */
export function RightWrongKey({ kind, onTap, square = false }: { kind: number; onTap: () => void; square?: boolean }) {
  const [color, icon, name] = looks[kind] ?? ['#3ac290', right, '对'];
  return (
    <SquareKey onTap={onTap} label={name} style={square ? { background: color } : { width: S.w140, height: S.w80, background: color }}>
      <img src={icon} alt="" width={S.w66} height={S.w66} draggable={false} />
    </SquareKey>
  );
}

import { SizeConstance as S } from '@/core/size/SizeConstance';
import { SquareKey } from './keyBase';

export interface ColoredPadKeyProps {
  label: string;
  onTap: () => void;
  /** The label's colour. */
  color: string;
  /** 1: white with a blue border; any other value: filled blue. */
  style: number;
}

/** A common-score key (filled blue, white text) or a score toggle of the common-score page. */
export function ColoredPadKey({ label, onTap, color, style }: ColoredPadKeyProps) {
  const look = style === 1 ? { background: '#ffffff', border: '1px solid #4381e5' } : { background: '#4381e5' };
  return (
    <SquareKey onTap={onTap} style={{ ...look, color, fontSize: S.d28 }}>
      {label}
    </SquareKey>
  );
}

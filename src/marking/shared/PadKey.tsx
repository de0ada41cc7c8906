import { SizeConstance as S } from '@/core/size/SizeConstance';
import { SquareKey } from './keyBase';

export interface PadKeyProps {
  label: string;
  onTap: () => void;
}

/** A score key: white with a blue border, the score in dark grey. */
export function PadKey({ label, onTap }: PadKeyProps) {
  return (
    <SquareKey onTap={onTap} className="outlined" style={{ fontSize: S.d28 }}>
      {label}
    </SquareKey>
  );
}

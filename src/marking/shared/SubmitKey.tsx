import type { CSSProperties } from 'react';
import { FilledKey } from './keyBase';

export interface SubmitKeyProps {
  width: number | string;
  height: number;
  padding?: CSSProperties['padding'];
  onTap: () => void;
}

/** "提交" of the review boards: a green button filling a box of the given size less its padding. */
export function SubmitKey({ width, height, padding, onTap }: SubmitKeyProps) {
  return (
    <div style={{ boxSizing: 'border-box', width, height, padding, flex: 'none', display: 'flex' }}>
      <FilledKey width="100%" height="100%" color="#4caf50" radius={3} fontSize={16} text="提交" onTap={onTap} />
    </div>
  );
}

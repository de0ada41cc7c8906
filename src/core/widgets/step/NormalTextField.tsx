import { SizeConstance as S } from '@/core/size/SizeConstance';
import { ClearableTextField, type KeyboardType } from '../ClearableTextField';
import type { TextEditingController } from '../TextEditingController';

export interface NormalTextFieldProps {
  controller: TextEditingController;
  maxLength: number;
  keyboardType: KeyboardType;
  hintText: string;
  fillColor: string;
}

/** One physical pixel. */
const hairline = () => 1 / (window.devicePixelRatio || 1);

/** The score-step field: filled with `fillColor`, with a hairline blue outline. */
export function NormalTextField(p: NormalTextFieldProps) {
  return <ClearableTextField {...p} borderWidth={hairline()} paddingY={S.h10} />;
}

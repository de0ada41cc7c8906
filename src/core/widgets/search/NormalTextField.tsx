import type { DesignSize } from '@/core/size/DesignSize';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { ClearableTextField, type KeyboardType } from '../ClearableTextField';
import type { TextEditingController } from '../TextEditingController';

export interface NormalTextFieldProps {
  controller: TextEditingController;
  maxLength: number;
  keyboardType: KeyboardType;
  hintText: string;
  /** The lengths of a page drawn in a portrait column; the screen's own by default. */
  s?: DesignSize;
}

/** The student search field: white, with a one-unit blue outline. */
export function NormalTextField(p: NormalTextFieldProps) {
  return <ClearableTextField {...p} fillColor="#ffffff" borderWidth={1} paddingY={p.s ? p.s.h(19) : S.h19} />;
}

/*
 * Builds named text styles from a small table and keeps fixed error messages beside them. The
 * style getters share one function, which makes a style at its first read and returns the same
 * object from then on. The font size is fixed at that moment, so another screen takes effect only
 * after both this cache and the size cache are emptied.
 */
import type { CSSProperties } from 'react';
import { SizeConstance } from './SizeConstance';

type StyleName = 'text24_999999' | 'text26_3A436E' | 'text28_999999' | 'text28_3A436E' | 'text32_3A436E';

const styleTable: Record<StyleName, [size: 'd24' | 'd26' | 'd28' | 'd32', color: string, bold: boolean]> = {
  text24_999999: ['d24', '#999999', false],
  text26_3A436E: ['d26', '#3a436e', false],
  text28_999999: ['d28', '#999999', false],
  text28_3A436E: ['d28', '#3a436e', false],
  text32_3A436E: ['d32', '#3a436e', true],
};

const made = new Map<StyleName, CSSProperties>();

function style(name: StyleName): CSSProperties {
  let s = made.get(name);
  if (!s) {
    const [size, color, bold] = styleTable[name];
    // Readers share this one object, so freezing it keeps a change made in one view from reaching
    // the others.
    s = Object.freeze({ fontSize: SizeConstance[size], color, fontWeight: bold ? 700 : 400 });
    made.set(name, s);
  }
  return s;
}

/** Named text styles (created at first read) and the fixed error messages. */
export const TextStyleConstance = {
  get text24_999999() {
    return style('text24_999999');
  },
  get text26_3A436E() {
    return style('text26_3A436E');
  },
  get text28_999999() {
    return style('text28_999999');
  },
  get text28_3A436E() {
    return style('text28_3A436E');
  },
  get text32_3A436E() {
    return style('text32_3A436E');
  },
  notGetQuesMsg: '获取关联试题信息失败',
  notGetImageMsg: '获取学生图片失败',
  noNetWorkMsg: '网络异常,请刷新重试',
  noImageMsg: '此考生答题图片异常,请标记图片异常后期处理',
} as const;

/** Test hook. */
export function resetTextStyles(): void {
  made.clear();
}

import type { SubsVoEntityV2 } from './ApiExamSubs';

/** The class-type selector: the shown item is the class type minus 1. */
export const CLASS_TYPE_ITEMS = ['行政班', '教学班'] as const;

/** A selector's items: the texts shown and, for each, the value it stands for. */
export interface SelectorItems {
  entries: string[];
  values: number[];
}

/** The subject selector: one item per subject (merged ones left out when asked), valued by its index in the answer. */
export function subjectItems(subs: SubsVoEntityV2 | null, withMerged = true): SelectorItems {
  const entries: string[] = [];
  const values: number[] = [];
  (subs?.data ?? []).forEach((s, i) => {
    if (!withMerged && s.merge) return;
    entries.push(s.subName ?? '');
    values.push(i);
  });
  return { entries, values };
}

/** The class names of the chosen subject with the chosen class type, in list order; a class's value is its position here. */
export function classNames(subs: SubsVoEntityV2 | null, subjectIndex: number, classType: number): string[] {
  const subject = subs?.data?.[subjectIndex];
  return (subject?.classVos ?? []).filter((c) => c.classType === classType).map((c) => c.className ?? '');
}

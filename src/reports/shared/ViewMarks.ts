import { useContext, useLayoutEffect, type ReactNode } from 'react';
import { TabShown } from '@/reports/frame/TabShown';
import { PointsConstance, type PaperMarks } from '@/viewer/PointsConstance';
import type { ImageSignContent } from '@/viewer/records/ImageSignContent';

/**
 * The marks one view keeps in the shared mark store. Views that live side by side (the tabs of a
 * report page) share the store: each puts its own lists back whenever it is shown, and takes out
 * only its own keys, so that what one opens or closes leaves the other's marks alone.
 */
export class ViewMarks {
  private held: Array<readonly [string, ImageSignContent[]]> = [];

  /** The keys the view holds, in order. */
  get keys(): string[] {
    return this.held.map(([key]) => key);
  }

  /** Holds the marks of `paper` in place of the view's earlier ones and shows them; the first non-empty list of a key counts. */
  hold(paper: PaperMarks): void {
    this.release();
    const seen = new Set<string>();
    for (const [key, marks] of paper) {
      if (key === null || !marks || marks.length === 0 || seen.has(key)) continue;
      seen.add(key);
      this.held.push([key, marks]);
    }
    this.show();
  }

  /** Puts the view's lists back under their keys where something else has taken or replaced them. */
  show(): void {
    for (const [key, list] of this.held) if (PointsConstance.signContents.get(key) !== list) PointsConstance.signContents.set(key, list);
  }

  /** Takes the view's keys out of the store, where they still hold its lists, and holds nothing more. */
  release(): void {
    for (const [key, list] of this.held) if (PointsConstance.signContents.get(key) === list) PointsConstance.signContents.delete(key);
    this.held = [];
  }
}

/** Puts `marks` back into the store each time the tab around it comes on screen. */
export function ShownMarks({ marks }: { marks: ViewMarks }): ReactNode {
  const shown = useContext(TabShown);
  useLayoutEffect(() => {
    if (shown) marks.show();
  }, [shown, marks]);
  return null;
}

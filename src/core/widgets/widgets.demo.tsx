/*
 * Shows the search field, the step field and the empty-data view together on one demo page. A
 * state object owns the two text controllers and builds the page, and the exported map makes it
 * reachable by name.
 */
import type { ReactNode } from 'react';
import { ScreenAdapt } from '@/core/size/ScreenAdapt';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { NoDataWidget } from './NoDataWidget';
import { NormalTextField as SearchField } from './search/NormalTextField';
import { NormalTextField as StepField } from './step/NormalTextField';
import { TextEditingController } from './TextEditingController';

class WidgetsDemoState extends WidgetState<object> {
  /**
   * The controllers are fields because one created inside `build` would be new at every render and
   * lose the typed text.
   */
  readonly search = new TextEditingController();
  readonly step = new TextEditingController('0.5');

  /**
   * Drops the listeners of both controllers; their text stays as it was.
   */
  override dispose(): void {
    this.search.dispose();
    this.step.dispose();
  }

  build(): ReactNode {
    const { search, step } = this;
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#e5efff', overflowY: 'auto' }}>
        <div style={{ padding: `${S.h20}px ${S.w30}px`, background: '#fff' }}>
          <SearchField controller={search} maxLength={20} keyboardType="text" hintText="考生姓名/考号/学号" />
        </div>
        <div style={{ padding: `${S.h20}px ${S.w30}px`, display: 'flex', alignItems: 'center', gap: S.w20 }}>
          <span style={{ fontSize: S.d28, flex: 'none' }}>步长</span>
          <StepField controller={step} maxLength={40} keyboardType="number" hintText="请输入步长" fillColor="#ffffff" />
        </div>
        <div style={{ flex: 1, minHeight: 260, display: 'flex', background: '#fff', margin: S.w20, borderRadius: 6 }}>
          <NoDataWidget text="暂时没有数据" />
        </div>
      </div>
    );
  }
}

function WidgetsDemo() {
  return useWidgetState(() => new WidgetsDemoState({}), {}).build();
}

export const demos: Record<string, () => ReactNode> = {
  'shared-widgets': () => {
    // Runs before the element is returned, hence before `build` reads any length from `S`.
    ScreenAdapt.init();
    return <WidgetsDemo />;
  },
};

import type { ReactNode } from 'react';
import { teachers } from '@mocks/fixtures/school';
import { loginRecord } from '@mocks/handlers/main/loginRecord';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { stringifyJson } from '@/core/json/Json';
import { ScreenAdapt } from '@/core/size/ScreenAdapt';
import { PointsConstance } from '@/viewer/PointsConstance';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { ApiHomeWorkMarking } from './api/ApiHomeWorkMarking';
import { openHomeWorkMarkingHistory } from './HomeWorkHistoryRoutes';
import { openHomeWorkMarking } from './HomeWorkRoutes';

declare global {
  interface Window {
    /** The mark store, for the browser tests to read what a page leaves in it. */
    __hwMarkingDemo?: { store: typeof PointsConstance };
  }
}

/**
 * Opens the homework marking page with the "未批改" list of a stand-in task: `?demo=hw-marking&task=hw-541&index=0`
 * (hw-541 number keys, hw-542 judgement keys). With `&list=1` it opens the re-marking page with the
 * "已批改" list instead (hw-543 number keys, hw-544 judgement keys, hw-546 one student of two images). Shows what the page returned once it closes.
 */
class HwMarkingDemoState extends WidgetState {
  text = '加载中';

  override initState(): void {
    window.__hwMarkingDemo = { store: PointsConstance };
    void this.open();
  }

  override dispose(): void {
    delete window.__hwMarkingDemo;
  }

  async open(): Promise<void> {
    const q = new URLSearchParams(window.location.search);
    const configId = q.get('task') ?? 'hw-541';
    const index = Number(q.get('index') ?? '0');
    const marked = q.get('list') === '1';
    const t = teachers[0];
    if (t) {
      await AuthUtils.saveUser(stringifyJson(loginRecord(t)));
      await AuthUtils.saveToken(t.token);
    }
    const list = await ApiHomeWorkMarking.getConfigStudents(configId, marked ? 1 : 0);
    if (!this.mounted) return;
    if (!list.success) {
      this.setState(() => (this.text = list.message || '数据异常,请重试'));
      return;
    }
    this.setState(() => (this.text = '批改中'));
    const open = marked ? openHomeWorkMarkingHistory : openHomeWorkMarking;
    const result = await open({ configId, stuIndex: index, stuList: list.data ?? [] });
    if (this.mounted) this.setState(() => (this.text = `已返回:${typeof result === 'string' ? result : ''}`));
  }

  build(): ReactNode {
    return (
      <div style={{ flex: 1, padding: 24, background: '#ffffff' }}>
        <p role="status">{this.text}</p>
        <button type="button" onClick={() => void this.open()}>
          再次打开
        </button>
      </div>
    );
  }
}

function HwMarkingDemo(): ReactNode {
  return useWidgetState(() => new HwMarkingDemoState({}), {}).build();
}

export const demos: Record<string, () => ReactNode> = {
  'hw-marking': () => {
    ScreenAdapt.init();
    return <HwMarkingDemo />;
  },
};

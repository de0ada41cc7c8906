/*
 * Runs a demo page around `HWMarkingImageView` with image records fetched through the homework
 * API. `load` saves a teacher's login, fetches the images, puts their saved marks into the shared
 * `PointsConstance` store and then lets the view appear, while the mode bar picks the record it
 * gets. The view's callbacks are recorded in `hook`, which is also placed on `window`. The store
 * outlives the page, so it is emptied before each filling and again on dispose.
 */
import type { CSSProperties, ReactNode } from 'react';
import { teachers } from '@mocks/fixtures/school';
import { loginRecord } from '@mocks/handlers/main/loginRecord';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { stringifyJson } from '@/core/json/Json';
import { ScreenAdapt } from '@/core/size/ScreenAdapt';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { DemoModeBar } from '@/marking/shared/boardDemoParts';
import { PointsConstance } from '@/viewer/PointsConstance';
import { ApiHomeWorkList } from './api/ApiHomeWorkList';
import type { ScanStuImageList } from './api/ScanStuImageList';
import { HWMarkingImageView } from './HWMarkingImageView';

/** What the browser tests read of the demo. */
export interface HwImageDemoHook {
  store: typeof PointsConstance;
  doubleTaps: number[];
  reflashes: number;
}

declare global {
  interface Window {
    __hwImageDemo?: HwImageDemoHook;
  }
}

/** A marked student of the stand-in: an image of three pictures with saved marks, and one of a single picture. */
const CONFIG_ID = 'hw-501';
const STUDENT_ID = 's-4006';

const modes = ['三张图片', '一张图片', '无记录'] as const;
type Mode = (typeof modes)[number];

const button: CSSProperties = { border: 'none', borderRadius: 14, padding: '4px 12px', background: '#ffb400', color: '#ffffff' };

/** The student's image records from the stand-in, their saved marks in the store, and the view of one. */
class HwImageDemoState extends WidgetState {
  records: ScanStuImageList[] = [];
  mode: Mode = '三张图片';
  /**
   * Adding `?draw=1` to the address starts the page with drawing switched on.
   */
  isDrawing = new URLSearchParams(window.location.search).get('draw') === '1';
  message: string | null = '加载中';
  /**
   * Holds the live store and not a copy, so a test reading the hook sees the marks as they are at
   * that moment.
   */
  readonly hook: HwImageDemoHook = { store: PointsConstance, doubleTaps: [], reflashes: 0 };

  override initState(): void {
    window.__hwImageDemo = this.hook;
    void this.load();
  }

  override dispose(): void {
    PointsConstance.clearData();
    // Removes the hook only if it is still this page's own; another instance may have put its hook
    // there in the meantime.
    if (window.__hwImageDemo === this.hook) delete window.__hwImageDemo;
  }

  /**
   * Also run by the retry button, so it first returns to the loading text, which takes the view
   * off the page.
   */
  async load(): Promise<void> {
    this.setState(() => (this.message = '加载中'));
    const t = teachers[0];
    if (t) {
      await AuthUtils.saveUser(stringifyJson(loginRecord(t)));
      await AuthUtils.saveToken(t.token);
    }
    const r = await ApiHomeWorkList.getStuAllImage(CONFIG_ID, STUDENT_ID);
    // The page may have been left during the request. `dispose` has then emptied the store, and
    // filling it now would leave marks behind.
    if (!this.mounted) return;
    const records = r.data?.homeworkImageList ?? [];
    // The marks go in before `setState`, so the view finds them on its first build. Clearing first
    // keeps a reload from mixing in old ones.
    PointsConstance.clearData();
    PointsConstance.putPaperMarks(records.map((img) => [img.id, img.signContent]));
    this.setState(() => {
      this.records = records;
      // With `||` an empty message also gives way to the default text; `??` would show a blank
      // line above the retry button.
      this.message = r.success ? null : r.message || '数据异常,请重试';
    });
  }

  /**
   * The first record has three pictures, the second one. If the wanted record was not loaded, the
   * view gets null, just as in "无记录".
   */
  get record(): ScanStuImageList | null {
    if (this.mode === '无记录') return null;
    return this.records[this.mode === '三张图片' ? 0 : 1] ?? null;
  }

  /**
   * An arrow field, because it is handed to the view without its object. The bare `setState`
   * redraws the caption, which reads the rotations from the store.
   */
  readonly reflash = (): void => {
    this.hook.reflashes++;
    this.setState();
  };

  readonly doubleTab = (index: number): void => {
    this.hook.doubleTaps.push(index);
    this.setState();
  };

  /**
   * Double taps on pictures 0 and 2 show as "双击:0,2"; parts with nothing to report are left out.
   */
  private caption(): string {
    const turns = [...PointsConstance.rotateMap].map(([k, deg]) => `${k}:${deg}°`).join(' ');
    const taps = this.hook.doubleTaps.length ? ` 双击:${this.hook.doubleTaps.join(',')}` : '';
    return `${this.record?.id ?? ''} ${turns ? `旋转 ${turns}` : ''}${taps}`;
  }

  /**
   * `message` decides what is shown: null gives the view, the loading text stands alone, and any
   * other text comes with a retry button.
   */
  build(): ReactNode {
    return (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
        <DemoModeBar modes={modes} current={this.mode} onPick={(m) => this.setState(() => (this.mode = m))} caption={this.caption()} />
        <div style={{ display: 'flex', gap: 6, padding: 6, flex: 'none', background: '#ffffff' }}>
          <button type="button" style={button} aria-pressed={this.isDrawing} onClick={() => this.setState(() => (this.isDrawing = !this.isDrawing))}>
            {this.isDrawing ? '停止批注' : '批注'}
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {this.message !== null ? (
            <div style={{ textAlign: 'center', padding: 24 }}>
              <p>{this.message}</p>
              {this.message !== '加载中' && (
                <button type="button" style={button} onClick={() => void this.load()}>
                  重试
                </button>
              )}
            </div>
          ) : (
            <HWMarkingImageView imageData={this.record} isDrawing={this.isDrawing} reflash={this.reflash} doubleTab={this.doubleTab} />
          )}
        </div>
      </div>
    );
  }
}

function HwImageDemo(): ReactNode {
  return useWidgetState(() => new HwImageDemoState({}), {}).build();
}

export const demos: Record<string, () => ReactNode> = {
  'hw-image-view': () => {
    // Called before the demo element is created, so the view's first build comes after it.
    ScreenAdapt.init();
    return <HwImageDemo />;
  },
};

/*
 * Builds three demo pages around the photo viewers and hands them out through `demos`, keyed by
 * name. The homework and commentary pages fill the shared store `PointsConstance` with fixture
 * marks and publish a hook object on `window.__viewerDemo`, whose counters their event handlers
 * update in place. The answer-sheet page instead signs in with a fixture teacher, requests a
 * record and passes it to one viewer per page image. Query parameters choose the starting state,
 * such as drawing mode or which report service is asked.
 */
import { useEffect, useReducer, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { a4Marks, a4Scan, type FixtureMark } from '@mocks/fixtures/marks';
import { teachers } from '@mocks/fixtures/school';
import { Settings } from '@/core/Settings';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { stringifyJson } from '@/core/json/Json';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { ImagePathUtils } from '@/core/utils/ImagePathUtils';
import { ApiExamTeaAnalyStuImage } from './api/ApiExamTeaAnalyStuImage';
import { ApiTestGetStuImage } from './api/ApiTestGetStuImage';
import { FullScreenImageForHW } from './FullScreenImageForHW';
import { PhotoViewAnalysis } from './PhotoViewAnalysis';
import { PhotoViewComputedScale } from './PhotoViewComputedScale';
import { PhotoViewForComment } from './PhotoViewForComment';
import { PhotoViewForHW } from './PhotoViewForHW';
import { PointsConstance } from './PointsConstance';
import { ImageSignContent } from './records/ImageSignContent';
import { rotatedImageUrl } from './RotatedImageUrl';
import type { AnalysisRecord } from './SignaturePainterForAnalysis';
import type { ViewerDemoHook } from './viewer.demo';

const query = () => new URLSearchParams(window.location.search);
const white: CSSProperties = { background: '#ffffff' };
const minScale = PhotoViewComputedScale.contained.times(0.8);
const served = (name: string) => `${Settings.imageOldPrefix}${name}`;
/**
 * `minHeight: 0` lets the page shrink below its content's height, so that the inner column scrolls
 * instead of the page growing.
 */
const page: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 };
const bar: CSSProperties = { display: 'flex', gap: 8, padding: 8, background: '#4381e5', flex: 'none', color: '#ffffff', fontSize: 12, alignItems: 'center' };
const barButton: CSSProperties = { border: 'none', borderRadius: 4, padding: '4px 10px', background: '#ffffff', color: '#3a436e', fontSize: 14 };
const spinner = <SpinLoading style={{ '--size': '24px' }} />;

/** Puts `marks` under `imgId` in the mark store and exposes the store to the browser tests. */
function useDemoHook(imgId: string, width: number, height: number, marks: FixtureMark[]): ViewerDemoHook {
  // The lazy initialiser makes one object for the component's whole life. Its counters are changed
  // in place, which renders nothing, and the id and size stay those of the first render.
  const [hook] = useState<ViewerDemoHook>(() => ({ store: PointsConstance, doubleTaps: [], reflashes: 0, leakedMoves: 0, imgId, width, height }));
  // `marks` is compared by reference, so callers must pass a stable array. One built during render
  // would clear and refill the store after each render, losing whatever had been drawn.
  useEffect(() => {
    PointsConstance.clearData();
    // The marks go in as JSON text, so they pass through `listFromText` rather than entering the
    // store as plain fixture objects.
    PointsConstance.putPaperMarks([[imgId, ImageSignContent.listFromText(JSON.stringify(marks))]]);
    window.__viewerDemo = hook;
    return () => {
      PointsConstance.clearData();
      // Only this page's own hook is removed; one that another page has since put there stays.
      if (window.__viewerDemo === hook) delete window.__viewerDemo;
    };
  }, [hook, imgId, marks]);
  return hook;
}

const homeworkScans = ['hw-page-1.png', 'hw-page-2.png', 'hw-page-3.png'];
const homeworkId = 'hw-upload-1';

/** Marks of one submission under one key, told apart by image number; the last has none and shows nowhere. */
const homeworkMarks: FixtureMark[] = [
  { type: 1, x: 700, y: 260, scale: 1, order: 0, imgNo: 1 },
  { type: 4, x: 790, y: 200, scale: 1, order: 1, text: '10', geneId: 'hw-g1', imgNo: 1 },
  { type: 2, x: 1400, y: 1100, scale: 2, order: 2, imgNo: 2 },
  { type: 5, x: 350, y: 900, scale: 1, order: 3, text: '过程不完整', imgNo: 2 },
  { type: 3, x: 700, y: 420, scale: 1, order: 4, imgNo: 3 },
  { type: 7, x: 300, y: 1290, scale: 1, order: 5, imgNo: 3, path: '300.00,1300.00,450.00,1290.00,600.00,1310.00,860.00,1295.00' },
  { type: 5, x: 400, y: 200, scale: 1, order: 6, text: '不显示' },
];

/** The three pages of one homework submission in a column; a double tap shows one full screen. */
function HomeworkDemo(): ReactNode {
  const hook = useDemoHook(homeworkId, 1240, 1754, homeworkMarks);
  const [drawing, setDrawing] = useState(query().get('draw') === '1');
  // Page number counted from 1, or null while no page is full screen.
  const [full, setFull] = useState<number | null>(null);
  // The count itself is never read; raising it only makes this component render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The default covers only a missing parameter: `?online=0` gives 0, and so does an empty
  // `?online=`.
  const online = Number(query().get('online') ?? 1);
  const reflash = () => {
    // Changing the hook does not render, so the rebuild has to be asked for separately.
    hook.reflashes++;
    rebuild();
  };
  // The column stops scrolling while drawing is on, so that a stroke does not move the pages. Each
  // viewer gets the same `imgId` and the index `i + 1`, which matches `imgNo` in the marks: the
  // second scan has index 2.
  return (
    <div style={page}>
      <div style={bar}>
        <button type="button" style={barButton} aria-pressed={drawing} onClick={() => setDrawing(!drawing)}>
          {drawing ? '停止批注' : '批注'}
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: drawing ? 'hidden' : 'auto', overscrollBehavior: 'none' }}>
          {homeworkScans.map((name, i) => (
            <PhotoViewForHW
              key={name}
              backgroundDecoration={white}
              imageProvider={rotatedImageUrl(served(name), i + 1, online)}
              imgId={homeworkId}
              index={i + 1}
              isMultImage
              isShowCanvas={drawing}
              minScale={minScale}
              online={online}
              reflash={reflash}
              doubleTab={(k) => {
                hook.doubleTaps.push(k);
                // `k` has to count from 1, because the overlay looks up `homeworkScans[full - 1]`:
                // 2 opens `hw-page-2.png`.
                setFull(k);
              }}
            />
          ))}
        </div>
        {full !== null && (
          <FullScreenImageForHW
            imgUrl={served(homeworkScans[full - 1] ?? '')}
            index={full}
            isShowCanvas={drawing}
            imgId={homeworkId}
            reflash={reflash}
            close={() => setFull(null)}
          />
        )}
      </div>
    </div>
  );
}

type Props = Record<string, never>;

/** One student's answer sheet from the report service: an online exam's, or with `?kind=test` a test's. */
class AnalysisDemoState extends WidgetState<Props> {
  record: AnalysisRecord | null = null;
  pages: string[] = [];
  /**
   * Null means no failure. An empty message still counts as one and shows the retry button under
   * an empty paragraph.
   */
  failure: string | null = null;
  loading = true;

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // Both fields are reset in one update, so a retry replaces the failure text with the spinner.
    this.setState(() => ((this.loading = true), (this.failure = null)));
    const t = teachers[0];
    if (t) {
      const user = { success: true, message: '', userId: t.userId, nickname: t.nickname, headImg: t.headImg, schoName: '', mobile: t.mobile, roleId: t.roleId, token: t.token, refreshToken: t.refreshToken, otherRoles: t.otherRoles };
      // User and token are both awaited, so they are saved before either request below starts.
      await AuthUtils.saveUser(stringifyJson(user));
      await AuthUtils.saveToken(t.token);
    }
    if (query().get('kind') === 'test') {
      const answer = await ApiTestGetStuImage.getStuImage('x-201', 'c-2011', 's-3001');
      // The page may have been closed during the request; its state must not be set after that.
      if (!this.mounted) return;
      this.setState(() => {
        this.loading = false;
        this.record = answer.success ? answer.data : null;
        // Reads the record assigned just above, so the order matters: a failed answer leaves the
        // record null and the pages empty.
        this.pages = this.record?.imgPaths ?? [];
        this.failure = answer.success ? null : (answer.message ?? '答题卡加载失败');
      });
      return;
    }
    const answer = await ApiExamTeaAnalyStuImage.getExamStuImage('语文', 'K3001', 'e-101');
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = false;
      this.record = answer.success ? answer.data : null;
      // The exam answer keeps its image paths one level deeper than the test answer; a missing
      // level gives no pages.
      this.pages = answer.data?.markImageVo?.orgImgPaths ?? [];
      this.failure = answer.success ? null : (answer.message ?? '答题卡加载失败');
    });
  }

  build(): ReactNode {
    let body: ReactNode;
    // Loading is tested first, then failure, so pages appear only after a successful answer.
    if (this.loading) body = <div style={{ padding: 24, textAlign: 'center' }}>{spinner}</div>;
    else if (this.failure !== null)
      body = (
        <div style={{ padding: 24, textAlign: 'center' }}>
          <p>{this.failure}</p>
          <button type="button" style={{ ...barButton, background: '#4381e5', color: '#ffffff' }} onClick={() => void this.load()}>
            重试
          </button>
        </div>
      );
    else
      body = this.pages.map((url, i) => (
        // Each page box has the scan's proportions, so that the page starting covered shows whole.
        <div key={`${i}-${url}`} style={{ position: 'relative', width: '100%', aspectRatio: `${a4Scan.width} / ${a4Scan.height}`, marginBottom: 8 }}>
          <PhotoViewAnalysis
            backgroundDecoration={white}
            record={this.record}
            imageProvider={ImagePathUtils.changePath(url)}
            index={i + 1}
            loadingChild={spinner}
            minScale={minScale}
          />
        </div>
      ));
    return (
      <div style={page}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#e8e8e8' }}>
          <div style={{ maxWidth: 820, margin: '0 auto' }}>{body}</div>
        </div>
      </div>
    );
  }
}

function AnalysisDemo(): ReactNode {
  return useWidgetState((p: Props) => new AnalysisDemoState(p), {}).build();
}

/**
 * Built once at module level, so the effect in `useDemoHook` sees the same array on each render.
 */
const commentMarks = a4Marks(40);
/**
 * Kept outside the component because `useSyncExternalStore` subscribes anew whenever it is given a
 * different function.
 */
const subscribeStore = (onChange: () => void) => PointsConstance.changes.subscribe(onChange);

/** A tagged answer with its marks, as the commentary screen shows it: it pinches and pans, it does not draw. */
function CommentDemo(): ReactNode {
  const hook = useDemoHook(a4Scan.id, a4Scan.width, a4Scan.height, commentMarks);
  // The commentary viewer has no page rebuild to call: the zoom flag is read from the store.
  const zoomed = useSyncExternalStore(subscribeStore, () => PointsConstance.imageScale);
  // The wrapper counts pointer moves that bubble out of the viewer with a button or touch held
  // down. Plain hovering has `buttons` 0 and is not counted.
  return (
    <div style={page}>
      <div style={bar}>
        <span data-testid="zoomed">{zoomed ? '已放大' : ''}</span>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }} onPointerMove={(e) => e.buttons !== 0 && hook.leakedMoves++}>
        <PhotoViewForComment
          backgroundDecoration={white}
          imageProvider={ImagePathUtils.changePath(served('sheet-a4.png'))}
          imgId={a4Scan.id}
          index={1}
          isMultImage={false}
          loadingChild={spinner}
          minScale={minScale}
        />
      </div>
    </div>
  );
}

/**
 * Each entry returns an element rather than running the component, so calling it runs no hooks;
 * they run when React renders the element.
 */
export const demos: Record<string, () => ReactNode> = {
  'viewer-homework': () => <HomeworkDemo />,
  'viewer-analysis': () => <AnalysisDemo />,
  'viewer-comment': () => <CommentDemo />,
};

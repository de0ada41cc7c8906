/*
 * Shows the photo viewers on sample scans, as one sheet or as a column of blocks, and exposes
 * their state to browser tests on `window.__viewerDemo`. Both pages go through `useDemoPage`,
 * which fills the shared store with marks by way of `useDemoStore` and adds the drawing switch.
 * The store is not React state, so a change to it shows only after a viewer calls `reflash` or the
 * page calls `rebuild`. Query parameters set the number of marks, the drawing mode and the online
 * flag.
 */
import { useEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { a4Marks, a4Scan } from '@mocks/fixtures/marks';
import { Settings } from '@/core/Settings';
import { FullScreenImage } from './FullScreenImage';
import { PhotoView } from './PhotoView';
import { PhotoViewComputedScale } from './PhotoViewComputedScale';
import { PointsConstance } from './PointsConstance';
import { ImageSignContent } from './records/ImageSignContent';
import { rotatedImageUrl } from './RotatedImageUrl';

/** What the browser tests and the benchmark read from a demo page. */
export interface ViewerDemoHook {
  /**
   * The live store itself, so a test sees marks as they change.
   */
  store: typeof PointsConstance;
  /**
   * Image indexes in the order they were double-tapped.
   */
  doubleTaps: number[];
  /**
   * Counts the viewers' own requests only; the undo button calls `rebuild` directly and is not
   * counted.
   */
  reflashes: number;
  /** Pressed pointer moves that reached the page around the viewer (a page swipe would see them). */
  leakedMoves: number;
  /** The image's id and its size. */
  imgId: string;
  width: number;
  height: number;
}

/**
 * The property is optional because it exists only while a demo page is mounted.
 */
declare global {
  interface Window {
    __viewerDemo?: ViewerDemoHook;
  }
}

const query = () => new URLSearchParams(window.location.search);
const white: CSSProperties = { background: '#ffffff' };
/**
 * Created once, outside the components, so each render passes the same object.
 */
const minScale = PhotoViewComputedScale.contained.times(0.8);
const columnScans = ['block-1.png', 'block-4.png', 'block-6.png'];

/** The answer images, at their old storage address as the service gives them. */
const served = (name: string) => `${Settings.imageOldPrefix}${name}`;

/** Puts `count` fixture marks (300 by default, `?marks=`) on the sheet and exposes the store to tests. */
function useDemoStore(imgId: string, width: number, height: number): ViewerDemoHook {
  // One object for the life of the page, changed in place: raising a counter does not render
  // anything.
  const [hook] = useState<ViewerDemoHook>(() => ({ store: PointsConstance, doubleTaps: [], reflashes: 0, leakedMoves: 0, imgId, width, height }));
  useEffect(() => {
    // A missing parameter gives 300; 0 or a text that is no number fails the test below and leaves
    // the sheet without marks.
    const count = Number(query().get('marks') ?? 300);
    PointsConstance.clearData();
    // Goes through JSON text so that the fixtures pass the same reader as served marks and become
    // `ImageSignContent` objects.
    if (count > 0) PointsConstance.putPaperMarks([[imgId, ImageSignContent.listFromText(JSON.stringify(a4Marks(count)))]]);
    // Set after the marks are in place, so whoever finds the hook also finds a filled store.
    window.__viewerDemo = hook;
    return () => {
      PointsConstance.clearData();
      // Removes only its own hook; one that another page has put there since then stays.
      if (window.__viewerDemo === hook) delete window.__viewerDemo;
    };
  }, [hook, imgId]);
  return hook;
}

const bar: CSSProperties = { display: 'flex', gap: 8, padding: 8, background: '#4381e5', flex: 'none' };
const barButton: CSSProperties = { border: 'none', borderRadius: 4, padding: '4px 10px', background: '#ffffff', color: '#3a436e', fontSize: 14 };

/** The sample sheet in one viewer; `?draw=1` starts in drawing mode, `?online=0` turns rotation off. */
/** The demo's store, its drawing switch and the page rebuild it gives the viewers. */
function useDemoPage(imgId: string, width: number, height: number) {
  const hook = useDemoStore(imgId, width, height);
  const [drawing, setDrawing] = useState(query().get('draw') === '1');
  // The count itself is never read; changing it is what forces the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const reflash = () => {
    hook.reflashes++;
    rebuild();
  };
  const drawButton = (
    <button type="button" style={barButton} aria-pressed={drawing} onClick={() => setDrawing(!drawing)}>
      {drawing ? '停止批注' : '批注'}
    </button>
  );
  return { hook, drawing, rebuild, reflash, drawButton };
}

function SingleViewerDemo(): ReactNode {
  const { hook, drawing, rebuild, reflash, drawButton } = useDemoPage(a4Scan.id, a4Scan.width, a4Scan.height);
  // Index of the image shown full screen, or null when closed. Index 0 is valid, so test it
  // against null and not for truth.
  const [full, setFull] = useState<number | null>(null);
  const online = Number(query().get('online') ?? 1);
  const url = served('sheet-a4.png');
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={bar}>
        {drawButton}
        <button type="button" style={barButton} onClick={() => (PointsConstance.undo(), rebuild())}>
          撤销
        </button>
        <span style={{ color: '#ffffff', alignSelf: 'center', fontSize: 12 }} data-testid="zoomed">
          {PointsConstance.imageScale ? '已放大' : ''}
        </span>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }} onPointerMove={(e) => e.buttons !== 0 && hook.leakedMoves++}>
        <PhotoView
          backgroundDecoration={white}
          imageProvider={rotatedImageUrl(url, 0, online)}
          imgId={a4Scan.id}
          index={0}
          isMultImage={false}
          isShowCanvas={drawing}
          minScale={minScale}
          online={online}
          reflash={reflash}
          doubleTab={(i) => {
            // Recorded before the full-screen viewer opens on the same index.
            hook.doubleTaps.push(i);
            setFull(i);
          }}
        />
        {full !== null && (
          <FullScreenImage
            imgUrl={url}
            index={full}
            isShowCanvas={drawing}
            online={online}
            imgId={a4Scan.id}
            reflash={reflash}
            close={() => {
              // Reset on closing because the render that follows reads it for the zoom label in
              // the bar.
              PointsConstance.imageScale = false;
              setFull(null);
            }}
          />
        )}
      </div>
    </div>
  );
}

/** Three answer blocks in a scrolling column. */
function ColumnViewerDemo(): ReactNode {
  // The fixture marks go to "col-0" alone, so the other two blocks start empty.
  const { hook, drawing, reflash, drawButton } = useDemoPage('col-0', 2200, 700);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={bar}>{drawButton}</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: drawing ? 'hidden' : 'auto', overscrollBehavior: 'none' }}>
        {columnScans.map((name, i) => (
          <PhotoView
            key={name}
            backgroundDecoration={white}
            imageProvider={rotatedImageUrl(served(name), i, 1)}
            imgId={`col-${i}`}
            index={i}
            isMultImage
            isShowCanvas={drawing}
            minScale={minScale}
            online={1}
            reflash={reflash}
            doubleTab={(k) => hook.doubleTaps.push(k)}
          />
        ))}
      </div>
    </div>
  );
}

export const demos: Record<string, () => ReactNode> = {
  // Returns an element instead of calling the component, which keeps the hooks inside the demo and
  // out of its caller.
  viewer: () => <SingleViewerDemo />,
  'viewer-column': () => <ColumnViewerDemo />,
};

/*
 * Renders the elements that `analysisMarks` returns for a fixture sheet and compares what a page
 * shows, in drawing order, as short strings. A fixture passes through JSON and the record's
 * `fromJson`, `drawn` reads the marks back from the DOM, and `texts` and `figures` split that list
 * for the expectations. The last group mounts `PhotoViewAnalysis` itself; it replaces the static
 * image loader and fills the shared mark store, so both are reset after it.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { onlineSheet, testSheet, type SheetCase } from '@mocks/fixtures/answerSheets';
import { JsonReader, parseJson } from '@/core/json/Json';
import { Size } from './Geometry';
import { PhotoViewAnalysis } from './PhotoViewAnalysis';
import { PhotoViewComputedScale } from './PhotoViewComputedScale';
import { PhotoViewState } from './PhotoView';
import { PointsConstance } from './PointsConstance';
import { ApiExamImageData } from './records/ApiExamImageData';
import { ImageSignContent } from './records/ImageSignContent';
import { TestStuScoreImageData } from './records/TestStuScoreImageData';
import { analysisMarks, type AnalysisRecord } from './SignaturePainterForAnalysis';

/**
 * Each call parses the fixture anew, so a test may change its record without touching another's.
 * The comma in `<T,>` keeps the TSX parser from taking the type parameter for a tag.
 */
const read = <T,>(json: unknown, fromJson: (r: JsonReader) => T) => fromJson(JsonReader.of(parseJson(JSON.stringify(json))));
const online = (variant?: SheetCase) => read(onlineSheet(variant), ApiExamImageData.fromJson);
const test = (variant?: SheetCase) => read(testSheet(variant), TestStuScoreImageData.fromJson);

interface Drawn {
  kind: string | null;
  text: string;
  x: number;
  y: number;
  size: number;
  /** First point of a figure or stroke. */
  from: [number, number];
}

/** What page `index` of `record` draws, in order. */
function drawn(record: AnalysisRecord | null, index: number): Drawn[] {
  const { container } = render(<svg>{analysisMarks(record, index)}</svg>);
  // Only marks directly under an SVG count, in document order. An element without `x` and `y`
  // gives 0 for both; one without an inner `text` gives NaN as its size, and one without a path
  // NaN in `from`.
  return [...container.querySelectorAll('svg > [data-mark]')].map((el) => {
    const [, x0, y0] = /M(-?[\d.]+) (-?[\d.]+)/.exec(el.getAttribute('d') ?? '') ?? [];
    return {
      kind: el.getAttribute('data-mark'),
      text: el.textContent,
      x: Number(el.getAttribute('x')),
      y: Number(el.getAttribute('y')),
      size: Number(el.querySelector('text')?.getAttribute('font-size')),
      from: [Number(x0), Number(y0)],
    };
  });
}

/** The texts drawn, as "text@x,y/size". */
const texts = (d: Drawn[]) => d.filter((e) => e.kind === 'text' || e.kind === 'tag').map((e) => `${e.text}@${e.x},${e.y}/${e.size}`);
const figures = (d: Drawn[]) => d.filter((e) => e.kind !== 'text' && e.kind !== 'tag').map((e) => `${e.kind}@${e.from.join(',')}`);

describe('online-exam sheet', () => {
  it('page 1: header, the bare score of the objective block, labels and marks placed from their area', () => {
    const d = drawn(online(), 1);
    // Header first, then area by area. A label sits at right - 200 and top + 20, so right 2406 and
    // top 746 give 2206,766; a bare score sits at right + 10 and top - 10, so right 2406 and top
    // 74 give 2416,64.
    expect(texts(d)).toEqual([
      '总分:112.50 客观题:48 主观题:64.50@20,20/50',
      '48@2416,64/40',
      '得分:8@2206,766/40',
      // score stamp at (2050, 120) in an area whose corner is (74, 746)
      '8@2124,866/50',
      '得分:10@2206,1438/40',
      '得分:16.50@2206,2782/40',
      '步骤完整@674,3182/50',
    ]);
    // tick at (1900, 180) scale 1; half tick at (3600, 500) scale 2: (3605 / 2 + 74, 526 / 2 + 2762)
    expect(figures(d)).toEqual(['right@1978,951', 'stroke@194,1020', 'half@1876.5,3025']);
  });

  it('page 2: the same header, only the marks of a block begun on page 1, the tag at its own place', () => {
    const d = drawn(online(), 2);
    expect(texts(d)).toEqual(['总分:112.50 客观题:48 主观题:64.50@20,20/50', '得分:30@2206,766/40', '典型错误@1574,826/50']);
    expect(figures(d)).toEqual(['wrong@1780,340', 'stroke@274,458', 'wrong@1880,1052']);
  });

  it('skips an area whose text is not four numbers, writes a missing total "-", and draws only the header without areas', () => {
    expect(texts(drawn(online('badArea'), 1))).not.toContain('得分:10@2206,1438/40');
    expect(texts(drawn(online('badArea'), 1))).toContain('得分:8@2206,766/40');
    expect(texts(drawn(online('noTotal'), 1))[0]).toBe('总分:- 客观题:48 主观题:64.50@20,20/50');
    // The header is drawn before the area list is looked at, and an absent list counts as empty.
    expect(texts(drawn(online('noAreas'), 2))).toEqual(['总分:112.50 客观题:48 主观题:64.50@20,20/50']);
  });

  it('a type 1 area with marks shows nothing', () => {
    const r = online();
    const area = r.markImageVo?.eExamAreaVos?.[0];
    area?.areaPostilPaths?.[0]?.set('74,74,2406,726', [new ImageSignContent({ type: 1, x: 10, y: 10, scale: 1 })]);
    expect(texts(drawn(r, 1))).not.toContain('48@2416,64/40');
    // Were the tick painted, its path would begin at 10 + 74 + 4 = 88 and 10 + 74 + 25 = 109, with
    // the same 4 and 25 as the tick on page 1.
    expect(figures(drawn(r, 1))).not.toContain('right@88,109');
  });
});

describe('test sheet', () => {
  it('page 1: the bare score of a type 1 area, labels for the first area and for each entry with marks or an empty list', () => {
    const d = drawn(test(), 1);
    // A type 0 area is labelled for its first rectangle and again for each entry drawn on this
    // page, at the same place when the rectangles agree, which is why 9, 6 and 12.50 repeat.
    expect(texts(d)).toEqual([
      '总分:61.50 客观题:20 主观题:41.50@20,20/50',
      '20@2416,64/40',
      '得分:9@2206,766/40',
      '得分:9@2206,766/40',
      '9@2174,846/50',
      '得分:6@2206,1438/40',
      // "postilContent" "null": an empty list, so the label alone
      '得分:6@2206,1438/40',
      '得分:12.50@2206,2782/40',
      '得分:12.50@2206,2782/40',
    ]);
    expect(figures(d)).toEqual(['right@2078,931', 'half@1879,3028', 'stroke@374,3076']);
  });

  it('page 2: an entry on the second page, and nothing for an entry without "postilContent"', () => {
    const d = drawn(test(), 2);
    // Unlike an online block, an entry on a later page brings its own label: 12.50 at 74 + 20 =
    // 94. The 14 comes from its area's first rectangle alone.
    expect(texts(d)).toEqual(['总分:61.50 客观题:20 主观题:41.50@20,20/50', '得分:12.50@2206,94/40', '计算有误@874,434/50', '得分:14@2206,766/40']);
    expect(figures(d)).toEqual([]);
  });

  it('reads a missing total as 0, skips a first area that is not four numbers but still draws its entries', () => {
    expect(texts(drawn(test('noTotal'), 1))[0]).toBe('总分:0 客观题:20 主观题:41.50@20,20/50');
    expect(texts(drawn(test('badArea'), 1)).filter((t) => t.startsWith('得分:6@'))).toEqual(['得分:6@2206,1438/40']);
    // Without `areaScores` the function returns before the header, so even the totals are absent,
    // in contrast to the online sheet.
    expect(drawn(test('noAreas'), 1)).toEqual([]);
  });
});

describe('PhotoViewAnalysis', () => {
  const loader = PhotoViewState.imageLoader;
  afterEach(() => {
    PhotoViewState.imageLoader = loader;
    PointsConstance.clearData();
  });

  it('is static and draws the record, not the mark store', async () => {
    PhotoViewState.imageLoader = () => Promise.resolve(new Size(2480, 3508));
    // Stored under the path the view shows below, so a painter that read the store would draw this
    // text.
    PointsConstance.putPaperMarks([['/p1.png', [new ImageSignContent({ type: 5, x: 0, y: 0, scale: 1, text: '不画' })]]]);
    const view = render(
      <PhotoViewAnalysis record={online()} imageProvider="/p1.png" index={2} loadingChild={<p>加载中</p>} minScale={PhotoViewComputedScale.contained.times(0.8)} />,
    );
    expect(view.container.textContent).toBe('加载中');
    // Waits for the loader's promise; looking for the stored text before any mark is drawn would
    // prove nothing.
    await view.findByText('得分:30');
    expect(view.container.textContent).not.toContain('不画');
    const box = view.container.querySelector('.photo-view-box') as HTMLElement;
    expect(box.style.touchAction).toBe('pan-x pan-y');
  });
});

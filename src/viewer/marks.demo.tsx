import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { a4Marks, a4Scan, block2Marks, block2Scan, block2Stroke, type FixtureMark, type FixtureScan } from '@mocks/fixtures/marks';
import { PointsConstance } from './PointsConstance';
import { ImageSignContent } from './records/ImageSignContent';
import { SignaturePainter } from './SignaturePainter';

/**
 * One scan with its marks: the image and the mark layer laid out at the scan's pixel size and scaled
 * together by one CSS transform, fitted to the width (or at `?scale=` when given).
 */
function MarkedScan({ scan, marks, stroke }: { scan: FixtureScan; marks: FixtureMark[]; stroke?: Array<{ x: number; y: number }> }) {
  const box = useRef<HTMLDivElement>(null);
  const fixed = Number(new URLSearchParams(window.location.search).get('scale')) || null;
  const [fit, setFit] = useState(fixed ?? 0);

  useEffect(() => {
    // The marks arrive as the service writes them and are read by the record's reader.
    const list = ImageSignContent.listFromText(JSON.stringify(marks));
    PointsConstance.putPaperMarks([[scan.id, list]]);
    if (stroke) PointsConstance.points = stroke.slice();
    return () => PointsConstance.clearData();
  }, [scan, marks, stroke]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || fixed) return;
    const measure = () => setFit(el.clientWidth / scan.width);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [scan, fixed]);

  return (
    <div ref={box} style={{ flex: 1, overflow: 'auto', background: '#e8e8e8' }}>
      <div style={{ position: 'relative', width: scan.width * fit, height: scan.height * fit, overflow: 'hidden' }}>
        <div
          data-testid="marked-scan"
          data-scale={fit}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: scan.width,
            height: scan.height,
            transform: `scale(${fit})`,
            transformOrigin: '0 0',
            willChange: 'transform',
          }}
        >
          <img src={scan.url} width={scan.width} height={scan.height} alt={scan.id} style={{ display: 'block' }} draggable={false} />
          <SignaturePainter imgId={scan.id} width={scan.width} height={scan.height} />
        </div>
      </div>
    </div>
  );
}

// Parsed once, so the demo's effect does not re-run on every render.
const a4 = a4Marks();

export const demos: Record<string, () => ReactNode> = {
  marks: () => <MarkedScan scan={block2Scan} marks={block2Marks} stroke={block2Stroke} />,
  'marks-a4': () => <MarkedScan scan={a4Scan} marks={a4} />,
};

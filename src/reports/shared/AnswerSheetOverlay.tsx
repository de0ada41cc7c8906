import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { DesignSize } from '@/core/size/DesignSize';
import { ImagePathUtils } from '@/core/utils/ImagePathUtils';
import { NoDataWidget } from '@/core/widgets/NoDataWidget';
import { loadingChild as imageLoading } from '@/viewer/MarkingImageColumn';
import { PhotoViewAnalysis } from '@/viewer/PhotoViewAnalysis';
import { PhotoViewComputedScale } from '@/viewer/PhotoViewComputedScale';
import { PhotoViewForHW } from '@/viewer/PhotoViewForHW';
import { splitPictures } from '@/marking/homework/HWMarkingImageView';
import type { ScanStuImageList } from '@/marking/homework/api/ScanStuImageList';
import type { AnalysisRecord } from '@/viewer/SignaturePainterForAnalysis';
import type { ApiExamImageEntity } from '@/viewer/records/ApiExamImageEntity';
import { fillArea, StudentTitleBar } from './StudentScoreViews';
import type { StudentSwitch } from './StudentSwitch';
import './studentScore.css';

/** One page of an answer sheet: its address and its viewer, built when the page comes into view. */
export interface SheetPage {
  address: string;
  viewer: () => ReactNode;
}

export interface AnswerSheetOverlayProps {
  s: DesignSize;
  title: string;
  onClose: () => void;
  /** The record shown (the student's sheet): the list and every page viewer are keyed by it. */
  sheetKey: string;
  pages: readonly SheetPage[];
  /** Least height of the page list in px; it takes the rest of the space in any case. */
  listHeight?: number;
}

/** Proportions of a page's box until its image has told its own: an A4 portrait page. */
const A4_PORTRAIT = '2480 / 3508';

/** Reads a page image's pixel size (its header is enough; the viewer decodes it); null when it cannot be loaded. */
export const SheetPageSize = {
  read: (url: string): Promise<{ width: number; height: number } | null> =>
    new Promise((resolve) => {
      if (typeof Image === 'undefined') return resolve(null);
      const img = new Image();
      img.onload = () => resolve(img.naturalWidth > 0 && img.naturalHeight > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : null);
      img.onerror = () => resolve(null);
      img.src = url;
    }),
};

/** A page entry whose viewer is built once the box has been in view; the box takes its image's proportions, so the whole page shows. */
function LazyPage({ root, address, build, index }: { root: HTMLElement | null; address: string; build: () => ReactNode; index: number }): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined');
  const [aspect, setAspect] = useState(A4_PORTRAIT);
  useEffect(() => {
    if (!seen) return;
    let live = true;
    void SheetPageSize.read(address).then((size) => {
      if (live && size) setAspect(`${size.width} / ${size.height}`);
    });
    return () => {
      live = false;
    };
  }, [seen, address]);
  useEffect(() => {
    const el = box.current;
    if (seen || !el || !root) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setSeen(true);
    }, { root });
    observer.observe(el);
    return () => observer.disconnect();
  }, [root, seen]);
  return (
    <div ref={box} className="sheet-page" data-page={index} data-built={seen} style={{ aspectRatio: aspect }}>
      {seen ? build() : null}
    </div>
  );
}

/**
 * One student's answer sheet in place of the table that opened it: a title bar with the close icon
 * over a lazily built list of pages, or "暂时没有图片数据" when the sheet has none.
 */
export function AnswerSheetOverlay(p: AnswerSheetOverlayProps): ReactNode {
  return <SheetBody key={p.sheetKey} {...p} />;
}

function SheetBody(p: AnswerSheetOverlayProps): ReactNode {
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const area = fillArea(p.listHeight);
  return (
    <div className="student-list" role="region" aria-label={p.title}>
      <StudentTitleBar s={p.s} title={p.title} onClose={p.onClose} />
      {p.pages.length === 0 ? (
        <div style={{ ...area, display: 'flex' }}>
          <NoDataWidget text="暂时没有图片数据" />
        </div>
      ) : (
        <div ref={setList} className="sheet-pages" style={{ ...area, overflowY: 'auto' }}>
          {p.pages.map((page, i) => (
            <LazyPage key={`${p.sheetKey}/${i}/${page.address}`} root={list} address={page.address} build={page.viewer} index={i + 1} />
          ))}
        </div>
      )}
    </div>
  );
}

const white: CSSProperties = { background: '#ffffff' };
const minScale = PhotoViewComputedScale.contained.times(0.8);

/**
 * The pages of a sheet shown by `PhotoViewAnalysis`, each with the record's scores and marks; the
 * addresses moved to the current storage unless the caller's source gives them as they are to be shown.
 */
export function analysisSheetPages(
  record: AnalysisRecord | null,
  paths: readonly string[] | null | undefined,
  address: (path: string) => string = (path) => ImagePathUtils.changePath(path),
): SheetPage[] {
  return (paths ?? []).map((path, i) => {
    const shown = address(path);
    return {
      address: shown,
      viewer: () => (
        <PhotoViewAnalysis backgroundDecoration={white} record={record} imageProvider={shown} index={i + 1} loadingChild={imageLoading()} minScale={minScale} />
      ),
    };
  });
}

/**
 * The pages of uploaded homework records, in order: each record's ";"-joined addresses moved to the
 * current storage, numbered from 1 again in each record, with the marks the store holds under the
 * record's id. A record without an address has no pages.
 */
export function homeworkSheetPages(records: readonly ScanStuImageList[] | null | undefined): SheetPage[] {
  return (records ?? []).flatMap((record) => {
    if (record.imgPath === null) return [];
    const id = record.id ?? '';
    return splitPictures(record.imgPath).map((stored, i) => {
      const shown = ImagePathUtils.changePath(stored);
      return {
        address: shown,
        viewer: () => (
          <PhotoViewForHW
            backgroundDecoration={white}
            imageProvider={shown}
            imgId={id}
            index={i + 1}
            isMultImage
            isShowCanvas={false}
            online={0}
            loadingChild={imageLoading()}
            minScale={minScale}
          />
        ),
      };
    });
  });
}

/** The pages of an online-exam sheet, its original scans moved to the current storage. */
export function examSheetPages(sheet: ApiExamImageEntity | null): SheetPage[] {
  const data = sheet?.data ?? null;
  return analysisSheetPages(data, data?.markImageVo?.orgImgPaths);
}

export interface StudentSheetOverlayProps<S> {
  s: DesignSize;
  student: Pick<StudentSwitch<unknown, S>, 'sheet' | 'stuName' | 'sheetKey' | 'close'>;
  /** The pages of the sheet held; an online-exam sheet's by default. */
  pages?: (sheet: S | null) => SheetPage[];
  listHeight?: number;
}

/** The sheet a student-score tab's switch holds, titled with the student's name. */
export function StudentSheetOverlay<S = ApiExamImageEntity>({ s, student, pages, listHeight }: StudentSheetOverlayProps<S>): ReactNode {
  return (
    <AnswerSheetOverlay
      s={s}
      title={`${student.stuName}答題卡`}
      onClose={() => student.close()}
      sheetKey={student.sheetKey}
      pages={pages ? pages(student.sheet) : examSheetPages(student.sheet as ApiExamImageEntity | null)}
      listHeight={listHeight}
    />
  );
}

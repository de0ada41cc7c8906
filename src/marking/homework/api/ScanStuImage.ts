import type { JsonReader } from '@/core/json/Json';
import { HwResult } from './HwResult';
import { ScanStuImageData } from './ScanStuImageData';

/** The answer of the calls for one student's images with their questions (marking and re-marking). */
export class ScanStuImage extends HwResult {
  data: ScanStuImageData | null = null;

  static fromJson(r: JsonReader): ScanStuImage {
    const res = new ScanStuImage();
    res.data = r.record('data', ScanStuImageData.fromJson);
    res.readVerdict(r);
    return res;
  }
}

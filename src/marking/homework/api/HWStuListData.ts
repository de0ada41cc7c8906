import type { JsonReader } from '@/core/json/Json';
import { HWUnCommitStuData } from './HWUnCommitStuData';
import { ScanStuImageList } from './ScanStuImageList';

/** One student of a homework task with the images uploaded; written back without them. */
export class HWStuListData extends HWUnCommitStuData {
  imageList: ScanStuImageList[] | null = null;

  static override fromJson(r: JsonReader): HWStuListData {
    const s = new HWStuListData().readStudent(r);
    s.imageList = r.list('imageList', ScanStuImageList.fromJson);
    return s;
  }
}

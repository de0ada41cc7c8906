import { JsonReader, JsonTypeError, type JsonValue } from '@/core/json/Json';
import { ScanStuImageConfig } from './ScanStuImageConfig';
import { ScanStuImageList } from './ScanStuImageList';
import { StudentQuesInfo } from './StudentQuesInfo';

/** The questions of one image: one record per object of the array; null gives none. */
function questions(v: JsonValue, imgId: string): StudentQuesInfo[] {
  if (v === null) return [];
  if (!Array.isArray(v)) throw new JsonTypeError(`$.studentQuestInfo.${imgId}: expected a list`);
  return v.map((item, i) => StudentQuesInfo.fromJson(JsonReader.of(item, `$.studentQuestInfo.${imgId}[${i}]`)));
}

/** A student's homework for marking: the images, each image's questions, the task's settings. */
export class ScanStuImageData {
  /** In the order of marking. */
  homeworkImageList: ScanStuImageList[] | null = null;
  /** Keyed by image id, in the server's order. */
  studentQuestInfo: Map<string, StudentQuesInfo[]> | null = null;
  config: ScanStuImageConfig | null = null;

  static fromJson(r: JsonReader): ScanStuImageData {
    const d = new ScanStuImageData();
    d.homeworkImageList = r.list('homeworkImageList', ScanStuImageList.fromJson);
    const info = r.entries('studentQuestInfo', questions);
    d.studentQuestInfo = info ? new Map(info) : null;
    d.config = r.record('config', ScanStuImageConfig.fromJson);
    return d;
  }
}

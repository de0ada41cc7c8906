import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { MessageVo } from '@/core/net/MessageVo';
import { Req } from '@/core/net/Request';
import { HWStuListEntity } from './HWStuListEntity';
import { HWTaskListEntity } from './HWTaskListEntity';
import { HWUnCommitStuEntity } from './HWUnCommitStuEntity';
import { HwFailure } from './HwResult';
import { ScanStuImage } from './ScanStuImage';
import { ScanStuImageOnly } from './ScanStuImageOnly';

/** Tasks per page of the task list. */
const PAGE_SIZE = 20;

const mark = (path: string) => `${Settings.homeworkHost}/mark/${path}`;
const ofStudent = (configId: string, studentId: string) => [['configId', configId], ['studentId', studentId]] as const;

/** The homework host's task, student, image and answer calls. */
export class ApiHomeWorkList {
  /** One page of the teacher's homework tasks; `page` as the caller counts (the tab from 1). */
  static getTaskList(page: number): Promise<HWTaskListEntity> {
    return callApi(Req.get(mark('teacherMarkingList'), [['page', page], ['size', PAGE_SIZE]]), HWTaskListEntity.fromJson, () =>
      HWTaskListEntity.failure(HwFailure.get),
    );
  }

  /** The students of task `configId` who have not submitted. */
  static getUnCommitStu(configId: string): Promise<HWUnCommitStuEntity> {
    return callApi(Req.get(mark('studentUnCommitList'), { configId }), HWUnCommitStuEntity.fromJson, () => HWUnCommitStuEntity.failure(HwFailure.get));
  }

  /** The students of task `configId` with their uploaded images. */
  static getConfigStudents(configId: string): Promise<HWStuListEntity> {
    return callApi(Req.get(mark('getConfigStudents'), { configId }), HWStuListEntity.fromJson, () => HWStuListEntity.failure(HwFailure.get));
  }

  /** The student's images still to mark, with each image's questions and the task's settings. */
  static getStuImage(configId: string, studentId: string): Promise<ScanStuImage> {
    return callApi(Req.get(mark('getConfigStudentsImgs'), ofStudent(configId, studentId)), ScanStuImage.fromJson, () => ScanStuImage.failure(HwFailure.get));
  }

  /** All the student's images with the marks, judgements and scores stored so far (re-marking). */
  static getStuAllImage(configId: string, studentId: string): Promise<ScanStuImage> {
    return callApi(Req.get(mark('getConfigStudentsAllImgs'), ofStudent(configId, studentId)), ScanStuImage.fromJson, () =>
      ScanStuImage.failure(HwFailure.get),
    );
  }

  /** The student's uploaded images alone (the submission viewer). */
  static getStuImageOnly(configId: string, studentId: string): Promise<ScanStuImageOnly> {
    return callApi(Req.get(mark('getConfigStudentsImgsOnly'), ofStudent(configId, studentId)), ScanStuImageOnly.fromJson, () =>
      ScanStuImageOnly.failure(HwFailure.get),
    );
  }

  /** The answer data of task `configId`, passed on untouched under "data". */
  static getAnswer(configId: string): Promise<MessageVo> {
    return callApi(Req.get(mark('findAnswerInfo'), { configId }), MessageVo.fromJson, () => MessageVo.failure(HwFailure.get));
  }
}

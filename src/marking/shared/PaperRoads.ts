import type { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { sendImageError, showImageErrorDialog, showTagDialog, type MenuPage, type ReportSubmit } from './MenuActions';
import type { PaperTicket } from './PaperLoop';

/**
 * The menu's dialogs tied to the paper they were opened over (`here`): a choice made once the page
 * has moved to another paper changes nothing.
 */

/** "图片标记异常" for the paper `here`: on "确定" it is reported as `sendImageError` does. */
export function showImageErrorConfirmFor(page: MenuPage, here: PaperTicket, scores: () => StuGeneScore[], tagKey: string | null, submit: ReportSubmit): Promise<void> {
  return showImageErrorDialog(() => {
    if (here.current) sendImageError(page, scores(), tagKey, submit);
  });
}

/** "试卷标记" for the paper `here`: `onChoose` gets the index of the tapped text after the dialog closed. */
export function showTagDialogFor(here: PaperTicket, tags: readonly string[], onChoose: (index: number) => void): Promise<void> {
  return showTagDialog(tags, (index) => {
    if (here.current) onChoose(index);
  });
}

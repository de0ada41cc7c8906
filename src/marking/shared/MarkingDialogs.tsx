import type { ReactNode } from 'react';
import tishi from '@/assets/tishi.svg';
import { MessageDialog } from '@/core/dialogs/MessageDialog';
import { showDialog, useCloseDialog } from '@/core/dialogs/showDialog';

/** The dialog's callbacks get its close action. */
function Closing({ build }: { build: (close: () => void) => ReactNode }) {
  const close = useCloseDialog();
  return <>{build(close)}</>;
}

/**
 * "分配任务已经完成": the teacher has marked as many papers as assigned. Neither the back key nor a tap
 * outside closes it; each button closes it and then acts.
 */
export function showQuotaDialog(onContinue: () => void, onBackToList: () => void): Promise<unknown> {
  return showDialog(
    () => (
      <Closing
        build={(close) => (
          <MessageDialog
            imagePath={tishi}
            title="分配任务已经完成"
            message="本题块分配任务已经完成,是否继续批阅本题块?"
            positiveText="继续阅卷"
            onPositivePressEvent={() => {
              close();
              onContinue();
            }}
            negativeText="返回列表"
            onCloseEvent={() => {
              close();
              onBackToList();
            }}
          />
        )}
      />
    ),
    { barrierDismissible: false, backKeyCloses: false, name: 'marking-quota' },
  );
}

/** "本题目已批改完毕": no paper is left. Resolves when it closes, by "确定", the back key or a tap outside. */
export function showFinishDialog(): Promise<unknown> {
  return showDialog(
    () => (
      <Closing
        build={(close) => <MessageDialog imagePath={tishi} title="本题目已批改完毕" message="本题块所有任务已经批改完毕" positiveText="确定" onPositivePressEvent={close} />}
      />
    ),
    { name: 'marking-finished' },
  );
}

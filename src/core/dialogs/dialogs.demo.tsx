/*
 * A page for trying the shared dialogs by hand, with sample data in place of the server's. Menu
 * icons and labelled buttons open dialogs through `showDialog`, which needs the application
 * navigator to be mounted. Message buttons and tag choices go through `closeThen`, which pops the
 * dialog and then writes the choice into `result`, shown in the status line at the bottom.
 */
import { useState, type ReactNode } from 'react';
import tishi from '@/assets/tishi.svg';
import warning from '@/assets/warning.svg';
import wrongReport from '@/assets/wrong_report.svg';
import readingSetting from '@/assets/reading_setting.svg';
import historyReading from '@/assets/history_reading.svg';
import revresScreen from '@/assets/revres_screen.svg';
import returnMarking from '@/assets/return_marking.svg';
import { GlobalResource } from '@/core/GlobalResource';
import { MenuItem } from '@/core/records/MenuItem';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { studentName } from '@mocks/fixtures/marking';
import { ExamStuDialog } from './ExamStuDialog';
import { MessageDialog, type MessageDialogProps } from './MessageDialog';
import { SelectorDialog } from './SelectorDialog';
import { StuNameDialog } from './StuNameDialog';
import { showDialog, type DialogOptions } from './showDialog';
import { ScreenAdapt } from '@/core/size/ScreenAdapt';

/**
 * The selector reports only a position in this list, so the same array must serve to show the
 * choices and to look the text up again.
 */
const tagList = ['优秀答案', '典型答案', '糟糕答案', '书写糟糕', '未分点作答', '与正确答案雷同', '取消标记'];

const menuItems = [
  new MenuItem('标记异常', wrongReport, '#f77369'),
  new MenuItem('常用分设置', readingSetting, '#f89f41'),
  new MenuItem('历史阅卷', historyReading, '#3998d1'),
  new MenuItem('标记试卷', revresScreen, '#95bc3d'),
  new MenuItem('步长设置', readingSetting, '#4381e5'),
  new MenuItem('退出阅卷', returnMarking, '#4bd8fd'),
];

const ids = Array.from({ length: 14 }, (_, i) => `s${i + 1}`);
/**
 * The fourth id, s4, is in the map with a null name, so the list has a student whose name is
 * missing.
 */
const stuNameMap = new Map<string, string | null>(ids.map((id, i) => [id, i === 3 ? null : studentName(i)]));
/**
 * The added id "gone" has no entry in the map at all, the second way a name can be missing.
 */
const records = [...ids.map((studentId) => ({ studentId })), { studentId: 'gone' }];

function DialogsDemo() {
  const [result, setResult] = useState('');
  // Looked up at each call, not once per render, so a tap acts on the navigator that is mounted at
  // that moment.
  const nav = () => GlobalResource.navigatorState.currentState;
  /** Closes the dialog, then notes what was chosen, as callers do. */
  const closeThen = (text: string) => () => {
    // Pops the top route, which is the dialog as long as nothing was opened above it.
    nav()?.pop();
    setResult(text);
  };

  /** A message dialog whose buttons close it and report their text. */
  const message = (p: Omit<MessageDialogProps, 'onPositivePressEvent' | 'onCloseEvent'>, options?: DialogOptions) => () =>
    void showDialog(() => <MessageDialog {...p} onPositivePressEvent={closeThen(p.positiveText)} onCloseEvent={closeThen(p.negativeText ?? '')} />, options);

  const imageError = message({
    imagePath: warning,
    title: '图片标记异常',
    message: '未做答的请直接给0分，图片不全或者严重变形影响批阅的，可标记为异常。\n\n您确定要把这组图片标记为异常？',
    positiveText: '确定',
    negativeText: '取消',
  });
  // `closeThen` only builds a handler, hence the second pair of parentheses that runs it. Tapping
  // the fifth choice gives i = 4 and notes "4 未分点作答".
  const tags = () =>
    void showDialog(() => <SelectorDialog title="试卷标记" choices={tagList} callback={(i) => closeThen(`${i} ${tagList[i] ?? ''}`)()} />);

  const onMenu = (item: MenuItem) => {
    // Items are told apart by their title, so a title changed in `menuItems` must change here too;
    // otherwise the tap falls to the last branch and only notes the title.
    if (item.title === '标记异常') imageError();
    else if (item.title === '标记试卷') tags();
    else setResult(item.title);
  };

  // The `message` calls run at each render but only build openers; a dialog shows when its button
  // is tapped. The second entry turns off both the outside tap and the back key, which leaves its
  // two buttons as the way out. The labels also serve as React keys, so they must stay distinct.
  const entries: Array<[string, () => void]> = [
    [
      '版本更新',
      message({
        imagePath: tishi,
        title: '版本更新',
        message: '有新的版本,是否更新?\n 1. 修复了已知问题\n 2. 阅卷页面更流畅',
        positiveText: '现在更新',
        negativeText: '暂不更新',
      }),
    ],
    [
      '分配任务已经完成',
      message(
        {
          imagePath: tishi,
          title: '分配任务已经完成',
          message: '本题块分配任务已经完成,是否继续批阅本题块?',
          positiveText: '继续阅卷',
          negativeText: '返回列表',
        },
        { barrierDismissible: false, backKeyCloses: false },
      ),
    ],
    ['常用分设置提示', message({ imagePath: '', title: '常用分设置提示', message: '低分题目或者多题阅卷不支持常用分设置', positiveText: '确定' })],
    ['查看名单', () => void showDialog(() => <ExamStuDialog option="B" records={records} quesNo={3} stuNameMap={stuNameMap} onTap={() => setResult('点了名字')} />)],
    ['未提交名单', () => void showDialog(() => <StuNameDialog names={[...ids.map((_, i) => studentName(i)), null, '欧阳诸葛明月']} />)],
    ['空名单', () => void showDialog(() => <StuNameDialog names={[]} />)],
  ];

  // The status line stays empty until something has been chosen, as `result` starts as an empty
  // string.
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: 16, background: '#e5efff' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, justifyContent: 'center' }}>
        {menuItems.map((m) => (
          <button
            key={m.title}
            type="button"
            onClick={() => onMenu(m)}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, border: 'none', background: 'none', fontSize: S.d24, color: '#3a436e' }}
          >
            <span style={{ width: 44, height: 44, borderRadius: 22, background: m.color, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <img src={m.icon} alt="" width={26} height={26} />
            </span>
            {m.title}
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 16 }}>
        {entries.map(([label, open]) => (
          <button key={label} type="button" onClick={open} style={{ padding: '8px 12px', border: '1px solid #4381e5', borderRadius: 16, background: '#fff', color: '#4381e5' }}>
            {label}
          </button>
        ))}
      </div>
      <p role="status" style={{ marginTop: 16 }}>
        {result === '' ? '' : `结果：${result}`}
      </p>
    </div>
  );
}

export const demos: Record<string, () => ReactNode> = {
  'shared-dialogs': () => {
    // Must come before the page is rendered, because `DialogsDemo` reads its font size from the
    // scaled sizes while rendering.
    ScreenAdapt.init();
    return <DialogsDemo />;
  },
};

import type { ReactNode } from 'react';
import { TitleBar } from '@/core/widgets/TitleBar';
import { Settings } from '@/core/Settings';
import { useWidgetState } from '@/core/state/WidgetState';
import { HostWebState } from '@/core/web/HostWebPage';
import type { TestAnswerPagerArgs } from './TestRoutes';

/** The reference answer of a test block, as the test-exam host renders it. */
export class TestAnswerPagerState extends HostWebState<TestAnswerPagerArgs> {
  readonly title = '答案展示';
  readonly host = Settings.testHost;
  override readonly needsToken = true;

  /** The configuration id is one path segment: "/" or "?" in it cannot change the address. */
  get path(): string {
    return `/teachMarking/answer/${encodeURIComponent(this.widget.configId)}`;
  }

  protected buildTitleBar(): ReactNode {
    return <TitleBar title={this.title} />;
  }
}

/** `TestAnswerPager`: opened by a test task card's "答案"; the back key closes it. */
export function TestAnswerPager(p: TestAnswerPagerArgs) {
  return useWidgetState((q: TestAnswerPagerArgs) => new TestAnswerPagerState(q), p).build();
}

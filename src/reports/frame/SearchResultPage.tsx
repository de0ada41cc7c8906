import type { ReactNode } from 'react';
import { RouteNames } from '@/core/nav/RouteNames';
import { ApiChangeRole } from '@/core/auth/ApiChangeRole';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { User } from '@/core/auth/User';
import { otherRolesAfterSwitch, roleName, roleNames, userRoleList } from '@/core/auth/UserRoles';
import { reportError } from '@/core/crash/CrashReport';
import { GlobalResource } from '@/core/GlobalResource';
import { stringifyJson } from '@/core/json/Json';
import { WithDesignSize, type DesignSize } from '@/core/size/DesignSize';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { PagedList, PagedListLoader, type FetchPage, type ListAnswer, type LoadMoreStatus } from '@/core/widgets/PagedList';
import { PagedListView } from '@/core/widgets/PagedListView';
import { ApiTestList } from './ApiTestList';
import { ApiTestReportList, TEST_REPORT_PAGE_SIZE } from './ApiTestReportList';
import type { EExamVoList } from './EExamVoList';
import { ExamAnaDelegate } from './ExamAnaDelegate';
import { ReportDropdown } from './ReportDropdown';
import { TestExamAnaDelegate } from './TestExamAnaDelegate';
import type { TestReportListRow } from './TestReportListRow';
import './reportList.css';
import { SegmentSwitch } from '@/core/widgets/SegmentSwitch';

type Props = Record<string, never>;

const MODES = ['考试报告', '测验报告'] as const;
const SWITCH_FAILED_TEXT = '切换身份失败';
/** The load-more trigger: a scroll that leaves at most this much of the list below the view, in px. */
const LOAD_MORE_DISTANCE = 40;

/** The six school years offered: y + 2 down to y − 3, y being the current year in local time. */
export function schoolYears(now: Date): number[] {
  const y = now.getFullYear();
  return [y + 2, y + 1, y, y - 1, y - 2, y - 3];
}

/**
 * The role dropdown over a role list: the roles that have a name, each with its position in the list;
 * null (no dropdown) when the list holds fewer than two ids.
 */
export function roleDropdown(roleList: readonly number[]): { names: string[]; positions: number[] } | null {
  if (roleList.length < 2) return null;
  const names: string[] = [];
  const positions: number[] = [];
  roleList.forEach((id, i) => {
    const name = roleName(id);
    if (name === null) return;
    names.push(name);
    positions.push(i);
  });
  return { names, positions };
}

async function examPage(year: number): Promise<ListAnswer<EExamVoList>> {
  const r = await ApiTestList.getResultList(year);
  return { success: r.isSuccess, message: null, items: r.eExamVoList };
}

/** Page `pageNum` (1 the first) of the test reports. */
const testPage: FetchPage<TestReportListRow> = async (pageNum) => {
  const r = await ApiTestReportList.getApiTestReportList((pageNum - 1) * TEST_REPORT_PAGE_SIZE);
  return { success: r.success, message: r.message, items: r.data };
};

/**
 * The "试卷报告" tab: the online-exam reports of one school year ("考试报告", with the year and role
 * dropdowns) or the test reports page by page ("测验报告"). A new state is made each time the tab is
 * selected. Of overlapping loads only the latest of the mode shown applies; leaving a mode drops the
 * answers still on their way to it (their failures still toast).
 */
export class SearchResultPageState extends WidgetState<Props> {
  /** 0 "考试报告", 1 "测验报告". */
  tabIndex = 0;
  /** 0 loading; 1 an exam answer handled; 2 a test answer handled. */
  pageState = 0;
  readonly exams = new PagedList<EExamVoList>();
  readonly tests = new PagedList<TestReportListRow>(TEST_REPORT_PAGE_SIZE);
  readonly loader = new PagedListLoader(this, { checkConnection: false, toastStaleFailures: true });
  years: number[] = [];
  yearIndex = 2;
  user: User | null = null;
  /** The role the session works in. */
  roleId: number | null = null;
  roleList: number[] = [];
  /** Position of the role dropdown's entry in `roleList`. */
  roleIndex = 0;
  readonly roleNames = roleNames;
  /** A role switch is on its way; the role dropdown waits for it. */
  switching = false;
  /** The clock of the year list (tests set their own). */
  now: () => Date = () => new Date();

  get examList(): readonly EExamVoList[] {
    return this.exams.items;
  }
  get testList(): readonly TestReportListRow[] {
    return this.tests.items;
  }
  /** Test pages asked for after the first: the next load-more asks for offset (`pageNum` + 1) × 20. */
  get pageNum(): number {
    return this.tests.pageNum - 1;
  }
  get hasMore(): boolean {
    return this.tests.hasMore;
  }
  get loadMoreStatus(): LoadMoreStatus {
    return this.loader.loadMoreStatus;
  }

  override initState(): void {
    this.years = schoolYears(this.now());
    if (!this.user) void this.getUserInfo();
    void this._refreshData();
  }

  /** Reads the stored user and its roles; without one, the login page replaces the home page. */
  async getUserInfo(): Promise<void> {
    let user: User | null = null;
    try {
      user = await AuthUtils.getUser();
    } catch (e) {
      // A stored record that cannot be read is no login.
      reportError(e);
    }
    if (!user) {
      if (this.mounted) void GlobalResource.navigatorState.currentState?.pushReplacementNamed(RouteNames.login);
      return;
    }
    this.setState(() => {
      this.user = user;
      this.roleId = user.roleId;
      if (this.roleList.length === 0) this.getUserRoleList();
    });
  }

  getUserRoleList(): void {
    if (!this.user) return;
    this.roleList = userRoleList(this.user);
    this.roleIndex = this.roleList.indexOf(this.roleId ?? Number.NaN);
  }

  /** Reloads the mode shown from its first row; also pull to refresh and the empty view's tap. */
  readonly _refreshData = (): Promise<void> => {
    if (this.tabIndex === 1) return this.loader.refresh(this.tests, testPage, (loading) => (this.pageState = loading ? 0 : 2));
    const year = this.years[this.yearIndex] ?? this.now().getFullYear();
    return this.loader.refresh(this.exams, () => examPage(year), (loading) => (this.pageState = loading ? 0 : 1));
  };

  /** The list was scrolled near its end: the next test page, unless one is on its way. */
  readonly _onNotification = (): boolean => {
    if (this.tabIndex === 1) this.loader.tryLoadMore(this.tests, testPage);
    return true;
  };

  _loadMoreData(): Promise<void> {
    return this.loader.loadMore(this.tests, testPage);
  }

  _selectMode(index: number): void {
    if (index === this.tabIndex) return;
    (this.tabIndex === 1 ? this.tests : this.exams).invalidate();
    this.setState(() => (this.tabIndex = index));
    void this._refreshData();
  }

  _selectYear(index: number): void {
    if (index === this.yearIndex) return;
    this.setState(() => (this.yearIndex = index));
    void this._refreshData();
  }

  _selectRole(position: number): void {
    const roleId = this.roleList[position];
    if (position === this.roleIndex || roleId === undefined || roleId === this.roleId || this.switching) return;
    this.setState(() => (this.roleIndex = position));
    void this.toChangeRoleId(roleId);
  }

  /**
   * Switches the session to `roleId`: the new token and user are stored before the list reloads
   * under them. A refusal or failure leaves the dropdown on the role still held; an answer after the
   * tab has gone changes nothing.
   */
  async toChangeRoleId(roleId: number): Promise<void> {
    this.setState(() => (this.switching = true));
    const answer = await ApiChangeRole.changeRole(roleId);
    if (!this.mounted) return;
    const user = this.user;
    if (answer.success !== true || !answer.token || !user) {
      ToastUtils.showToastShort(answer.success === true ? SWITCH_FAILED_TEXT : answer.message || SWITCH_FAILED_TEXT);
      this.setState(() => {
        this.switching = false;
        this.roleIndex = this.roleList.indexOf(this.roleId ?? Number.NaN);
      });
      return;
    }
    const changed = Object.assign(new User(), user, {
      token: answer.token,
      roleId,
      otherRoles: otherRolesAfterSwitch(this.roleList, roleId),
    });
    await AuthUtils.saveUser(stringifyJson(changed.toJson()));
    await AuthUtils.saveToken(answer.token);
    this.setState(() => {
      this.user = changed;
      this.roleId = roleId;
      this.switching = false;
    });
    if (this.mounted) await this._refreshData();
  }

  private modes(s: DesignSize): ReactNode {
    return <SegmentSwitch s={s} label="报告类型" titles={MODES} index={this.tabIndex} onSelect={(i) => this._selectMode(i)} look="pill" fontSize={s.d(28)} />;
  }

  buildYearSel(s: DesignSize): ReactNode {
    const roles = roleDropdown(this.roleList);
    const year = (
      <ReportDropdown s={s} label="学年" entries={this.years.map(String)} value={this.yearIndex} onChange={(i) => this._selectYear(i)} />
    );
    return (
      <div className={`report-year-bar${roles ? '' : ' single'}`} style={{ padding: `0 ${s.w(20)}px ${s.h(12)}px` }}>
        {year}
        {roles ? (
          <ReportDropdown
            s={s}
            label="身份"
            entries={roles.names}
            value={roles.positions.indexOf(this.roleIndex)}
            disabled={this.switching}
            onChange={(i) => this._selectRole(roles.positions[i] ?? -1)}
          />
        ) : null}
      </div>
    );
  }

  private list(s: DesignSize): ReactNode {
    const common = {
      onRefresh: this._refreshData,
      onLoadMore: this._onNotification,
      loadMoreTrigger: 'scroll' as const,
      loadMoreDistance: LOAD_MORE_DISTANCE,
      padding: `${s.h(20)}px 0 0`,
    };
    if (this.tabIndex === 0) {
      const delegate = new ExamAnaDelegate(this.examList);
      return (
        <PagedListView
          key="exam"
          {...common}
          loading={this.pageState === 0}
          itemCount={this.pageState === 1 ? delegate.list.length : 0}
          buildItem={(i) => delegate.build(i, s)}
          hasMore={false}
          label="考试报告列表"
        />
      );
    }
    const delegate = new TestExamAnaDelegate(this.testList, this.hasMore);
    return (
      <PagedListView
        key="test"
        {...common}
        loading={this.pageState === 0}
        itemCount={this.pageState === 2 ? delegate.list.length : 0}
        buildItem={(i) => delegate.build(i, s)}
        hasMore={delegate.hasMore}
        label="测验报告列表"
        virtualRows={{ estimateSize: s.h(150) }}
      />
    );
  }

  private page(s: DesignSize): ReactNode {
    return (
      <div className="report-tab">
        <div className="report-column" style={{ width: s.width }}>
          {this.modes(s)}
          {this.tabIndex === 0 ? this.buildYearSel(s) : null}
          {this.list(s)}
        </div>
      </div>
    );
  }

  build(): ReactNode {
    return <WithDesignSize build={(s) => this.page(s)} />;
  }
}

export function SearchResultPage(p: Props = {}) {
  return useWidgetState((q: Props) => new SearchResultPageState(q), p).build();
}

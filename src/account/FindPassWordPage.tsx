import { createRef, type ReactNode } from 'react';
import './account.css';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { GlobalResource } from '@/core/GlobalResource';
import { CommonUtils } from '@/core/utils/CommonUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { TitleBar } from '@/core/widgets/TitleBar';
import { hideKeyboard, SubmitButton } from './AccountControls';
import { TextFieldForFindPassword, type FindPasswordKeyboard } from './TextFieldForFindPassword';
import { ResetPassWordPage } from './ResetPassWordPage';
import { ApiCheckUser } from './ApiCheckUser';
import { designSize, useDesignSize, type DesignSize } from '@/core/size/DesignSize';

type Props = Record<string, never>;

/** The account whose number was checked; only its id is kept of the check's answer. */
interface ConfirmedAccount {
  account: string;
  mobile: string;
  userId: string;
}

/** First step of the password recovery: account, mobile number and the code sent by SMS. */
export class FindPassState extends WidgetState<Props> {
  /** Design sizes of the screen the page is on. */
  size: DesignSize = designSize(false);
  account = '';
  mobile = '';
  code = '';
  readonly codeField = createRef<HTMLInputElement>();
  /** Set by a successful account check; a later check replaces it only when it succeeds. */
  confirmed: ConfirmedAccount | null = null;
  /** Number of the latest account check; the answer of an older one is dropped. */
  private checkSeq = 0;

  private text(name: 'account' | 'mobile' | 'code', value: string): void {
    this.setState(() => (this[name] = value));
  }

  /** The code-request action of the code field; null when a newer request took its place. */
  async toGetVcode(): Promise<boolean | null> {
    const account = this.account.trim();
    if (account === '') {
      ToastUtils.showToast('账号不能为空');
      return false;
    }
    const mobile = this.mobile.trim();
    if (mobile.length !== 11 || !CommonUtils.isChinaPhoneLegal(mobile)) {
      ToastUtils.showToast('手机号有误,请重新输入');
      return false;
    }
    const seq = this.checkSeq + 1;
    const checked = await this.toCheckUser(account, mobile);
    if (seq !== this.checkSeq) return null;
    if (!checked || !this.confirmed) return false;
    const sms = await ApiCheckUser.sendSms(this.confirmed.mobile);
    if (sms.success !== true) return false;
    this.codeField.current?.focus();
    return true;
  }

  /** Checks that the number belongs to the account; on success the checked values become the confirmed ones. */
  async toCheckUser(account: string, mobile: string): Promise<boolean> {
    const seq = ++this.checkSeq;
    const answer = await ApiCheckUser.checkUser(account, mobile);
    if (seq !== this.checkSeq) return false;
    const userId = answer.data?.id;
    if (answer.success !== true || !userId) {
      ToastUtils.showToast(answer.message);
      return false;
    }
    this.confirmed = { account, mobile, userId };
    return true;
  }

  /** The "确定" button: checks the code for the confirmed account, then opens the reset page. */
  async _toCheckVCode(): Promise<void> {
    hideKeyboard();
    const confirmed = this.confirmed;
    if (!confirmed) {
      ToastUtils.showToast('请先获取验证码');
      return;
    }
    const code = this.code.trim();
    if (code.length < 4) return;
    const answer = await ApiCheckUser.checkUserByAccount(confirmed.account, confirmed.mobile, code);
    if (answer.success !== true) {
      ToastUtils.showToast(answer.message || '修改密码失败');
      return;
    }
    if (!this.mounted) return;
    void GlobalResource.navigatorState.currentState?.push({
      name: 'ResetPassWordPage',
      builder: () => <ResetPassWordPage userId={confirmed.userId} />,
    });
  }

  private field(name: 'account' | 'mobile' | 'code', keyboardType: FindPasswordKeyboard, hintText: string): ReactNode {
    const isCode = name === 'code';
    return (
      <div style={{ height: this.size.h(100), margin: `${this.size.d(40)}px ${this.size.h(80)}px 0` }}>
        <TextFieldForFindPassword
          value={this[name]}
          onChange={(t) => this.text(name, t)}
          keyboardType={keyboardType}
          hintText={hintText}
          inputRef={isCode ? this.codeField : undefined}
          onRequestCode={isCode ? () => this.toGetVcode() : undefined}
        />
      </div>
    );
  }

  build(): ReactNode {
    return (
      <div className="account-page">
        <TitleBar title="找回密码" />
        <form className="account-body" style={{ paddingTop: this.size.h(40) }} onSubmit={(e) => e.preventDefault()}>
          {this.field('account', 'text', '请输入账号')}
          {this.field('mobile', 'phone', '请输入手机号')}
          {this.field('code', 'phone', '请输入验证码')}
          <SubmitButton text="确定" onClick={() => void this._toCheckVCode()} />
        </form>
      </div>
    );
  }
}

export function FindPassWordPage(p: Props = {}) {
  const state = useWidgetState((q: Props) => new FindPassState(q), p);
  state.size = useDesignSize();
  return state.build();
}

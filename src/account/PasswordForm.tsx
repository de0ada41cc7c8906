import type { ReactNode } from 'react';
import { WidgetState } from '@/core/state/WidgetState';
import { NetStateUtils } from '@/core/utils/NetStateUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { TitleBar } from '@/core/widgets/TitleBar';
import { hideKeyboard, SubmitButton } from './AccountControls';
import './account.css';

/** The length rule of every password field. */
export function validatePassword(text: string): string | null {
  return text.trim().length >= 6 ? null : '应不少于6 个字符';
}

export interface PasswordFieldModel {
  label: string;
  text: string;
  error: string | null;
  /** Inset above the field, in logical pixels. */
  top: number;
}

export const passwordField = (label: string, top: number): PasswordFieldModel => ({ label, text: '', error: null, top });

export interface ChangeAnswer {
  success: boolean | null;
  message: string | null;
}

/**
 * A form of masked password fields whose last two are the new password and its confirmation.
 * The subclass sends the saved texts and says where the page goes after a success.
 */
export abstract class PasswordFormState<P> extends WidgetState<P> {
  loading = false;
  /** A change is under way, from the tap to its answer. */
  private sending = false;
  abstract readonly fields: PasswordFieldModel[];
  abstract readonly title: string;
  abstract readonly buttonText: string;

  /** Sends the saved (trimmed) texts, in field order. */
  protected abstract send(saved: string[]): Promise<ChangeAnswer>;

  /** After the success toast: leave the page. */
  protected abstract leave(): void;

  onText(i: number, text: string): void {
    this.setState(() => {
      const f = this.fields[i];
      if (f) f.text = text;
    });
  }

  /** Shows each field's message; true when every field passes. */
  validate(): boolean {
    let ok = true;
    this.setState(() => {
      for (const f of this.fields) {
        f.error = validatePassword(f.text);
        if (f.error) ok = false;
      }
    });
    return ok;
  }

  private resetForm(): void {
    for (const f of this.fields) {
      f.text = '';
      f.error = null;
    }
  }

  /** One change at a time: taps while one runs, its network check included, do nothing. */
  async _doChangePass(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await this.changePass();
    } finally {
      this.sending = false;
    }
  }

  private async changePass(): Promise<void> {
    hideKeyboard();
    const connected = await NetStateUtils.isConnected();
    const valid = this.validate();
    if (!connected) {
      ToastUtils.showToast('请连接网络...');
      return;
    }
    if (!valid) return;
    const saved = this.fields.map((f) => f.text.trim());
    if (saved[saved.length - 1] !== saved[saved.length - 2]) {
      ToastUtils.showToast('确认密码有误...');
      return;
    }
    this.setState(() => (this.loading = true));
    const answer = await this.send(saved);
    if (answer.success === true) {
      this.setState(() => {
        this.resetForm();
        this.loading = false;
      });
      ToastUtils.showToast('密码修改成功');
      if (this.mounted) this.leave();
    } else {
      ToastUtils.showToast(answer.message || '密码修改失败,请重试');
      this.setState(() => (this.loading = false));
    }
  }

  private buildFields(): ReactNode {
    return this.fields.map((f, i) => (
      <div key={f.label} className="pwd-field" style={{ marginTop: f.top }}>
        <label>
          <span className="pwd-label">{f.label}</span>
          <input
            type="password"
            name={`pwd-${i}`}
            autoComplete={i === 0 && this.fields.length === 3 ? 'current-password' : 'new-password'}
            value={f.text}
            aria-invalid={f.error ? true : undefined}
            onChange={(e) => this.onText(i, e.target.value)}
          />
        </label>
        {f.error ? <span className="pwd-error">{f.error}</span> : null}
      </div>
    ));
  }

  build(): ReactNode {
    return (
      <div className="account-page">
        <TitleBar title={this.title} />
        <form className="account-body" onSubmit={(e) => e.preventDefault()}>
          {this.buildFields()}
          <SubmitButton text={this.buttonText} loading={this.loading} onClick={() => void this._doChangePass()} />
        </form>
      </div>
    );
  }
}

/*
 * Draws one login entry whose text lives in a controller handed in by the parent, not in the field
 * itself. Typing and the clear button change the controller; its listener then updates the state,
 * which redraws the input and decides whether the clear icon shows. The listener has to follow the
 * controller through mount, swap and unmount. For a secret entry a single flag switches between
 * masked and readable text, and the clipboard guard depends on it too.
 */
import type { ClipboardEvent, ReactNode } from 'react';
import { LockOutline, UserOutline } from 'antd-mobile-icons';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import type { TextEditingController } from '@/core/widgets/TextEditingController';
import iconDisplay from '@/assets/icon_display.svg';
import iconHide from '@/assets/icon_hide.svg';
import iconDelete from '@/assets/icon_delete.svg';
import { designSize, useDesignSize, type DesignSize } from '@/core/size/DesignSize';
import './login.css';

export type KeyboardType = 'text' | 'password';

export interface LoginTextFieldProps {
  controller: TextEditingController;
  /**
   * Applied twice: as the input's own limit and again as a cut of the incoming text. With 20, a
   * text of 25 characters keeps its first 20.
   */
  maxLength: number;
  keyboardType: KeyboardType;
  /**
   * Serves as the placeholder and also as the accessible name, since the field has no visible
   * label.
   */
  hintText: string;
  /** A secret entry: hidden text, an eye icon to show it. */
  isPassword: boolean;
}

/**
 * Edge length in pixels of the icon behind the text; unlike the other sizes it does not scale with
 * the design size.
 */
const ICON = 18;

/** One entry of the login form: an outlined field with an icon in front and a clear or eye icon behind. */
export class LoginTextFieldState extends WidgetState<LoginTextFieldProps> {
  isEmpty = true;
  /** The secret text is shown. */
  pwdShow = false;
  /** Sizes of the page the field is on. */
  size: DesignSize = designSize(false);

  /**
   * Kept as one function in a field, because removing a listener needs the same function that was
   * added.
   */
  private readonly onChanged = () => this.setState(() => (this.isEmpty = this.widget.controller.text === ''));

  override initState(): void {
    this.widget.controller.addListener(this.onChanged);
  }

  override didUpdateWidget(old: LoginTextFieldProps): void {
    // A redraw of the parent normally passes the same controller, and then the listener is already
    // in place.
    if (old.controller === this.widget.controller) return;
    old.controller.removeListener(this.onChanged);
    this.widget.controller.addListener(this.onChanged);
  }

  override dispose(): void {
    this.widget.controller.removeListener(this.onChanged);
  }

  private get hidden(): boolean {
    // False for a plain entry whatever pwdShow holds. A secret entry starts out hidden, and each
    // tap on the eye flips it.
    return this.widget.isPassword && !this.pwdShow;
  }

  /** Hidden secret text cannot be copied or cut. */
  private readonly guardClipboard = (e: ClipboardEvent<HTMLInputElement>) => {
    if (this.hidden) e.preventDefault();
  };

  private suffix(): ReactNode {
    const p = this.widget;
    if (p.isPassword) {
      return (
        <button type="button" className="login-field-icon touch-target" aria-label={this.pwdShow ? '隐藏密码' : '显示密码'} onClick={() => this.setState(() => (this.pwdShow = !this.pwdShow))}>
          <img src={this.pwdShow ? iconDisplay : iconHide} alt="" width={ICON} height={ICON} />
        </button>
      );
    }
    // A secret entry has returned by now, so only a plain entry loses its icon when there is
    // nothing to clear.
    if (this.isEmpty) return null;
    return (
      <button type="button" className="login-field-icon touch-target" aria-label="清除" onClick={() => p.controller.clear()}>
        <img src={iconDelete} alt="" width={ICON} height={ICON} />
      </button>
    );
  }

  build(): ReactNode {
    const p = this.widget;
    const s = this.size;
    const Prefix = p.isPassword ? LockOutline : UserOutline;
    return (
      <div className="login-field" style={{ height: s.h(100), borderRadius: s.w(8), paddingLeft: s.w(20), paddingRight: s.w(10), gap: s.w(16) }}>
        <Prefix className="login-field-prefix" fontSize={s.w(50)} aria-hidden="true" />
        <input
          type={this.hidden ? 'password' : 'text'}
          inputMode="text"
          aria-label={p.hintText}
          placeholder={p.hintText}
          maxLength={p.maxLength}
          value={p.controller.text}
          autoComplete={p.isPassword ? 'current-password' : 'username'}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(e) => (p.controller.text = e.target.value.slice(0, p.maxLength))}
          onCopy={this.guardClipboard}
          onCut={this.guardClipboard}
          style={{ fontSize: s.d(32) }}
        />
        {this.suffix()}
      </div>
    );
  }
}

export function LoginTextField(props: LoginTextFieldProps) {
  const state = useWidgetState((p: LoginTextFieldProps) => new LoginTextFieldState(p), props);
  // Set on each render before build reads it; the hook has to run in the component, as the state
  // class cannot call hooks.
  state.size = useDesignSize();
  return state.build();
}

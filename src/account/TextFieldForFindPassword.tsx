import type { ReactNode, RefObject } from 'react';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { IconButton } from '@/core/widgets/IconButton';
import deleteIcon from '@/assets/icon_delete.svg';
import { designSize, useDesignSize, type DesignSize } from '@/core/size/DesignSize';

export type FindPasswordKeyboard = 'text' | 'phone' | 'number';

interface Props {
  value: string;
  onChange: (text: string) => void;
  keyboardType: FindPasswordKeyboard;
  hintText: string;
  /** The field's input, for moving the focus to it. */
  inputRef?: RefObject<HTMLInputElement | null>;
  /**
   * Requests a code; true when one was sent, null when a newer request took its place. Given only to
   * the code field, which then shows the code button.
   */
  onRequestCode?: () => Promise<boolean | null>;
}

const MAX_LENGTH = 20;
const NOT_DIGIT = /[^0-9]/g;
const CJK = /[\u4e00-\u9fa5]/g;

/** What the field accepts of a typed or pasted text: digits only on a number keyboard, no CJK ideographs otherwise. */
export function filterFindPasswordInput(text: string, keyboardType: FindPasswordKeyboard): string {
  return text.replace(keyboardType === 'text' ? CJK : NOT_DIGIT, '').slice(0, MAX_LENGTH);
}

export class TextFieldForFindPasswordState extends WidgetState<Props> {
  /** Design sizes of the screen the page is on. */
  size: DesignSize = designSize(false);
  /** The code button's ready look; after the first code sent it keeps the sent look. */
  ready = true;
  buttonText = '获取验证码';

  get isEmpty(): boolean {
    return this.widget.value === '';
  }

  async toConfirmPhone(): Promise<void> {
    const request = this.widget.onRequestCode;
    if (!request) return;
    const sent = await request();
    if (sent === null) return;
    if (sent) this._startTimer();
    else ToastUtils.showToast('获取验证码失败,请稍后重试');
  }

  _startTimer(): void {
    this.setState(() => {
      this.ready = false;
      this.buttonText = '已发送';
    });
  }

  build(): ReactNode {
    const { value, onChange, keyboardType, hintText, inputRef, onRequestCode } = this.widget;
    return (
      <div className="find-field">
        <input
          ref={inputRef}
          type={keyboardType === 'text' ? 'text' : 'tel'}
          inputMode={keyboardType === 'text' ? 'text' : keyboardType === 'phone' ? 'tel' : 'numeric'}
          aria-label={hintText}
          placeholder={hintText}
          value={value}
          style={{ fontSize: this.size.d(32) }}
          onChange={(e) => onChange(filterFindPasswordInput(e.target.value, keyboardType))}
        />
        <div className="find-field-end">
          {!this.isEmpty ? (
            <IconButton icon={deleteIcon} label="清除" size={18} onClick={() => onChange('')} style={{ marginRight: this.size.w(20) }} />
          ) : null}
          {onRequestCode ? (
            <button
              type="button"
              className={`find-field-code${this.ready ? '' : ' sent'}`}
              style={{ borderTopRightRadius: this.size.w(8), borderBottomRightRadius: this.size.w(8) }}
              onClick={() => void this.toConfirmPhone()}
            >
              {this.buttonText}
            </button>
          ) : null}
        </div>
      </div>
    );
  }
}

/** A text field of the password recovery, with a clear icon and, for the code, the code-request button. */
export function TextFieldForFindPassword(p: Props) {
  const state = useWidgetState((q: Props) => new TextFieldForFindPasswordState(q), p);
  state.size = useDesignSize();
  return state.build();
}

import type { CSSProperties, ReactNode } from 'react';
import deleteIcon from '@/assets/icon_delete.svg';
import { IconButton } from './IconButton';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import type { DesignSize } from '@/core/size/DesignSize';
import type { TextEditingController } from './TextEditingController';
import './ClearableTextField.css';

export type KeyboardType = 'text' | 'number';

export interface ClearableTextFieldProps {
  controller: TextEditingController;
  maxLength: number;
  keyboardType: KeyboardType;
  hintText: string;
  fillColor: string;
  /** Width of the outline in CSS pixels. */
  borderWidth: number;
  /** Inner top and bottom margin of the text. */
  paddingY: number;
  /** The lengths of a page drawn in a portrait column (`DesignSize`); the screen's own by default. */
  s?: DesignSize;
}

const ICON = 18;

/** A one-line outlined field with a clear icon while it holds text. */
export class ClearableTextFieldState extends WidgetState<ClearableTextFieldProps> {
  /** True at creation, then whether the controller's text is empty after each change. */
  isEmpty = true;

  private readonly onChanged = () => this.setState(() => (this.isEmpty = this.widget.controller.text === ''));

  override initState(): void {
    this.widget.controller.addListener(this.onChanged);
  }

  override didUpdateWidget(old: ClearableTextFieldProps): void {
    if (old.controller === this.widget.controller) return;
    old.controller.removeListener(this.onChanged);
    this.widget.controller.addListener(this.onChanged);
  }

  override dispose(): void {
    this.widget.controller.removeListener(this.onChanged);
  }

  /** The field shows the controller's text: write it there, and show it even when nobody listens. */
  private onInput(value: string): void {
    this.widget.controller.text = value.slice(0, this.widget.maxLength);
    this.setState();
  }

  build(): ReactNode {
    const p = this.widget;
    const input: CSSProperties = {
      width: '100%',
      boxSizing: 'border-box',
      margin: 0,
      padding: `${p.paddingY}px ${ICON + 16}px ${p.paddingY}px ${p.s ? p.s.w(20) : S.w20}px`,
      border: `${p.borderWidth}px solid #4381e5`,
      borderRadius: p.s ? p.s.w(8) : S.w8,
      background: p.fillColor,
      color: '#858d9d',
      fontSize: p.s ? p.s.d(32) : S.d32,
      fontFamily: 'inherit',
      outline: 'none',
    };
    return (
      <div className="clearable-text-field" style={{ position: 'relative', width: '100%' }}>
        <input
          type="text"
          inputMode={p.keyboardType === 'number' ? 'decimal' : 'text'}
          aria-label={p.hintText}
          placeholder={p.hintText}
          maxLength={p.maxLength}
          value={p.controller.text}
          onChange={(e) => this.onInput(e.target.value)}
          style={input}
        />
        {!this.isEmpty && (
          <IconButton
            icon={deleteIcon}
            label="清除"
            size={ICON}
            area={ICON + 12}
            onClick={() => p.controller.clear()}
            style={{ position: 'absolute', right: 4, top: '50%', transform: 'translateY(-50%)' }}
          />
        )}
      </div>
    );
  }
}

export function ClearableTextField(props: ClearableTextFieldProps) {
  return useWidgetState((p: ClearableTextFieldProps) => new ClearableTextFieldState(p), props).build();
}

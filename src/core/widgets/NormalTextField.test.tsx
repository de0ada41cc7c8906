/*
 * Runs the same checks on the search and the step text field, each built around a
 * `TextEditingController`. Text is followed both ways: typing must reach the controller, and a
 * change made on the controller must reach the input and the clear icon.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NormalTextField as SearchField } from './search/NormalTextField';
import { NormalTextField as StepField } from './step/NormalTextField';
import { TextEditingController } from './TextEditingController';

/**
 * Each row repeats the hint and the length it passes to the field, because the tests find the
 * input by its hint and check its limit.
 */
const fields: Array<[string, (c: TextEditingController) => ReactNode, string, number]> = [
  ['search', (c) => <SearchField controller={c} maxLength={20} keyboardType="text" hintText="考生姓名/考号/学号" />, '考生姓名/考号/学号', 20],
  ['step', (c) => <StepField controller={c} maxLength={4} keyboardType="number" hintText="请输入步长" fillColor="#ffffff" />, '请输入步长', 4],
];

/**
 * A query, not a get: it gives null when the icon is absent instead of throwing.
 */
const clearIcon = () => screen.queryByRole('button', { name: '清除' });

describe.each(fields)('the %s NormalTextField', (_, build, hint, maxLength) => {
  it('starts without the clear icon even with text, shows it after a change, and clears', () => {
    const c = new TextEditingController('1');
    render(build(c));
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: hint });
    expect(input.value).toBe('1');
    expect(input.placeholder).toBe(hint);
    // The icon follows changes of the text, so the initial '1' does not bring it up.
    expect(clearIcon()).toBeNull();
    fireEvent.change(input, { target: { value: '12' } });
    expect(c.text).toBe('12');
    expect(clearIcon()).not.toBeNull();
    fireEvent.click(clearIcon()!);
    expect(c.text).toBe('');
    expect(input.value).toBe('');
    expect(clearIcon()).toBeNull();
    // This change comes from outside a React event, so `act` is needed to apply the re-render
    // before the checks; `fireEvent` does that by itself.
    act(() => {
      c.text = '0.5'; // the page sets the text
    });
    expect(input.value).toBe('0.5');
    expect(clearIcon()).not.toBeNull();
  });

  it('refuses text beyond its maximum length', () => {
    const c = new TextEditingController();
    render(build(c));
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: hint });
    expect(input.maxLength).toBe(maxLength);
    // A change event sets the value directly, past the browser's own limit on typing. For the step
    // field 7 digits arrive and 4 must remain.
    fireEvent.change(input, { target: { value: '1'.repeat(maxLength + 3) } });
    expect(c.text).toBe('1'.repeat(maxLength));
  });
});

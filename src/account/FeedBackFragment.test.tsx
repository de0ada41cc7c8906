/*
 * Tests the feedback form mostly through its state, typing with onText and sending with
 * toCommitFeedBack, and renders the component only for the length limit. Remarks that arrive are
 * collected in receivedFeedback, which is shared between tests, so they compare its length before
 * and after or look at its last entry.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setFault } from '@mocks/faults';
import { receivedFeedback } from '@mocks/handlers/main/feedback';
import { FeedBackFragment, FeedBackState } from './FeedBackFragment';
import { recordToasts, storeLogin } from './accountTestUtils';

describe('feedback', () => {
  it('a remark of blanks and line breaks only counts as empty', async () => {
    const shown = recordToasts();
    const s = new FeedBackState({});
    // Trimming removes line breaks and tabs as well as blanks, so nothing is left to send.
    s.onText(' \n\t \n');
    const before = receivedFeedback.length;
    await s.toCommitFeedBack();
    expect(shown).toEqual(['请填写反馈内容']);
    expect(receivedFeedback.length).toBe(before);
  });

  it('sends the trimmed remark, inner breaks as typed, and empties the field', async () => {
    await storeLogin();
    const shown = recordToasts();
    const s = new FeedBackState({});
    s.onText('\n  批注颜色\n希望可选  \n');
    await s.toCommitFeedBack();
    // Only the outer white space goes; the break between the two lines is part of the remark.
    expect(receivedFeedback.at(-1)).toBe('批注颜色\n希望可选');
    expect([shown, s.text]).toEqual([['反馈提交成功'], '']);
  });

  // The three faults give one text, and the remark stays in the field so that it can be sent
  // again.
  it.each(['network', '500', 'html'] as const)('a call failing with %s shows "反馈提交失败" and keeps the text', async (fault) => {
    await storeLogin();
    setFault('feedBack', fault);
    const shown = recordToasts();
    const s = new FeedBackState({});
    s.onText('意见');
    await s.toCommitFeedBack();
    expect([shown, s.text]).toEqual([['反馈提交失败'], '意见']);
  });

  it('a double tap sends the remark once', async () => {
    await storeLogin();
    const shown = recordToasts();
    const s = new FeedBackState({});
    s.onText('意见');
    const before = receivedFeedback.length;
    // The second call starts while the first is still waiting, and must end without a request or a
    // toast of its own.
    await Promise.all([s.toCommitFeedBack(), s.toCommitFeedBack()]);
    expect([receivedFeedback.length - before, shown]).toEqual([1, ['反馈提交成功']]);
  });

  it('takes at most 300 characters, with the counter shown', () => {
    render(<FeedBackFragment />);
    const box = screen.getByRole('textbox', { name: '反馈内容' });
    expect(box.getAttribute('maxlength')).toBe('300');
    // Setting the value by an event bypasses the maxlength attribute, so the cut from 320 to 300
    // characters must come from the component itself.
    fireEvent.change(box, { target: { value: '字'.repeat(320) } });
    expect((box as HTMLTextAreaElement).value).toHaveLength(300);
    expect(screen.getByText('300/300')).toBeTruthy();
  });
});

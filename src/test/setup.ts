import { imperativeRootsSettled } from '@/core/antdShim';
import { afterAll, afterEach, beforeAll, beforeEach, onTestFailed, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { server } from '@mocks/node';
import { clearFaults } from '@mocks/faults';
import { clearCases } from '@mocks/cases';
import { clearRequestLog } from '@mocks/requestLog';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { Dialog } from 'antd-mobile';
import { captureConsole, clearPrinted, printKept } from './consoleCapture';
import { installWaits } from './timing';

// The reports of failed calls that fault tests cause are kept, not printed; a failed test prints its own.
const print = captureConsole();

installWaits();

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
beforeEach(() => {
  clearPrinted();
  onTestFailed(() => printKept(print));
});
afterEach(async () => {
  cleanup();
  server.resetHandlers();
  clearFaults();
  clearCases();
  clearRequestLog();
  ToastUtils.clearQueue();
  // Every test starts without a login or preferences. Imported late, so that a test file can mock the
  // device stores below it.
  const { PreferenceStore } = await import('@/core/auth/PreferenceStore');
  await PreferenceStore.resetForTests();
});
afterAll(async () => {
  // When the DOM goes it aborts the requests still open, and a page may toast about them; React
  // would then render with no window. After the last test nothing toasts, and the toasts and dialogs
  // left close (with their animation, unmount and effects) while the DOM is still there.
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(ToastUtils, 'showToastShort').mockImplementation(() => undefined);
  ToastUtils.clearQueue();
  Dialog.clear();
  await imperativeRootsSettled();
  server.close();
});

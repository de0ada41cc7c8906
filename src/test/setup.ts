import '@/core/antdShim';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { server } from '@mocks/node';
import { clearFaults } from '@mocks/faults';
import { clearCases } from '@mocks/cases';
import { clearRequestLog } from '@mocks/requestLog';
import { ToastUtils } from '@/core/utils/ToastUtils';

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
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
afterAll(() => server.close());

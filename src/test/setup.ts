import '@/core/antdShim';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { server } from '@mocks/node';
import { clearFaults } from '@mocks/faults';

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  clearFaults();
});
afterAll(() => server.close());

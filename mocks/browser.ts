import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { clearFaults, loadFaults, setFault } from './faults';
import { caseOf, clearCases, loadCases, setCase } from './cases';
import { clearRequestLog, attachRequestLog, requestLog } from './requestLog';
import { receivedReports } from '@/core/crash/CrashReport';

declare global {
  interface Window {
    __standin?: {
      setFault: typeof setFault;
      clearFaults: typeof clearFaults;
      setCase: typeof setCase;
      caseOf: typeof caseOf;
      clearCases: typeof clearCases;
      requests: typeof requestLog;
      clearRequests: typeof clearRequestLog;
      crashReports: typeof receivedReports;
    };
  }
}

/** Starts the stand-in service in the browser's service worker. */
export async function startStandIn(): Promise<void> {
  loadFaults();
  loadCases();
  window.__standin = {
    setFault,
    clearFaults,
    setCase,
    caseOf,
    clearCases,
    requests: requestLog,
    clearRequests: clearRequestLog,
    crashReports: receivedReports,
  };
  const worker = setupWorker(...handlers);
  attachRequestLog(worker.events);
  await worker.start({ onUnhandledFrame: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
}

/*
 * Starts the mock service in the browser and puts its controls on window, where a browser test can
 * reach them. Stored faults and cases are restored first, then the controls are published, and the
 * worker starts last, so the handlers see the restored switches from the first request on.
 */
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { clearFaults, loadFaults, setFault } from './faults';
import { caseOf, clearCases, loadCases, setCase } from './cases';
import { clearRequestLog, attachRequestLog, openRequests, requestLog } from './requestLog';
import { receivedReports } from '@/core/crash/CrashReport';
import { OrientationLog } from '@/core/platform/Platform';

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
      /** Requests under way: started and not yet answered. */
      openRequests: typeof openRequests;
      crashReports: typeof receivedReports;
      /** The orientation locks and unlocks the app asked for, oldest first. */
      orientations: typeof OrientationLog.requests;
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
    openRequests,
    crashReports: receivedReports,
    // Wrapped in an arrow function so that requests is called on OrientationLog and keeps its
    // this, which a bare reference would lose.
    orientations: () => OrientationLog.requests(),
  };
  const worker = setupWorker(...handlers);
  // Listening begins before the worker starts, so that early requests are logged too.
  attachRequestLog(worker.events);
  await worker.start({ onUnhandledFrame: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
}

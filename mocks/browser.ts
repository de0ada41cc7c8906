import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { clearFaults, loadFaults, setFault } from './faults';
import { receivedReports } from '@/app/CrashReport';

declare global {
  interface Window {
    __standin?: {
      setFault: typeof setFault;
      clearFaults: typeof clearFaults;
      crashReports: typeof receivedReports;
    };
  }
}

/** Starts the stand-in service in the browser's service worker. */
export async function startStandIn(): Promise<void> {
  loadFaults();
  window.__standin = { setFault, clearFaults, crashReports: receivedReports };
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledFrame: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
}

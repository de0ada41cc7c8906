import './core/antdShim';
import './app/global.css';
import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { MyApp, type MyAppProps } from './app/MyApp';
import { initCrashReports, reportError } from './core/crash/CrashReport';

// Errors that nothing else handles go to the crash-report service.
window.addEventListener('error', (e) => reportError(e.error ?? e.message));
window.addEventListener('unhandledrejection', (e) => reportError(e.reason));

async function start(): Promise<void> {
  let props: MyAppProps = {};
  if (__STANDIN__) {
    // Benchmarks answer from the stand-in outside the page.
    if (import.meta.env.VITE_STANDIN_OUTSIDE !== '1') {
      const { startStandIn } = await import('../mocks/browser');
      await startStandIn();
    }
    const { demoStart } = await import('./demo/demoRoutes');
    props = demoStart();
  }
  void initCrashReports();
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <MyApp {...props} />
    </StrictMode>,
  );
}

void start();

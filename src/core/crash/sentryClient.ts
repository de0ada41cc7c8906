// The parts of the crash-report client the app uses, in one lazily loaded chunk.
export { init, captureException, createTransport, breadcrumbsIntegration } from '@sentry/react';
export type { BrowserOptions } from '@sentry/react';

// Old place of the crash-report module; the module lives in core. Kept for importers not yet moved.
export { receivedReports } from '@/core/crash/CrashReport';

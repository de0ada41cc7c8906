// Old place of the settings module; the module lives in core. Kept for importers not yet moved.
export { Settings } from '@/core/Settings';

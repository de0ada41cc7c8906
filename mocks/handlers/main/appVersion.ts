/*
 * Answers the app's version check with the first version found among four sources: one set by a
 * test, the "newer" case, one kept in localStorage, and the current version. The test's version is
 * module state, so it carries over to later requests until it is reset.
 */
import { http, HttpResponse } from 'msw';
import { onMain } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { CURRENT_VERSION, LATEST_VERSION_KEY, NEWER_VERSION, type LatestVersion } from '../../fixtures/appVersion';

export { CURRENT_VERSION, NEWER_VERSION, type LatestVersion };

let latest: LatestVersion | null = null;

/** Unit tests: announce `version` until `resetLatestVersion`. */
export function setLatestVersion(version: LatestVersion): void {
  latest = version;
}

export function resetLatestVersion(): void {
  latest = null;
}

/**
 * Gives null without a window, without an entry or with unparsable JSON, so the lookup falls
 * through to the current version. Parsed JSON is not checked for its fields.
 */
function stored(): LatestVersion | null {
  try {
    if (typeof window === 'undefined' || typeof window.localStorage === 'undefined') return null;
    const raw = window.localStorage.getItem(LATEST_VERSION_KEY);
    return raw ? (JSON.parse(raw) as LatestVersion) : null;
  } catch {
    return null;
  }
}

const APP_TYPES = ['android_marking', 'ios_marking'];

/**
 * GET /api/marking/appVersion?appType=android_marking|ios_marking: the newest version (653 unless a
 * test announced another). Fault switch: "appVersion"; case "newer": 654 with a change log.
 */
export const handlers = [
  http.get(onMain('/api/marking/appVersion'), ({ request }) =>
    withFault('appVersion', () => {
      const appType = new URL(request.url).searchParams.get('appType') ?? '';
      // A missing or unknown type is refused with HTTP status 200, so callers must read "success".
      if (!APP_TYPES.includes(appType)) {
        return HttpResponse.json({ success: false, message: '未知的应用类型', errorCode: 1, appType });
      }
      const v = latest ?? (caseOf('appVersion') === 'newer' ? NEWER_VERSION : null) ?? stored() ?? CURRENT_VERSION;
      // A missing filePath is sent as null, while an undefined changeLog leaves its key out; an
      // empty changeLog is still sent.
      return HttpResponse.json({
        success: true,
        message: '',
        errorCode: 0,
        appType,
        versionCode: v.versionCode,
        filePath: v.filePath ?? null,
        ...(v.changeLog !== undefined ? { changeLog: v.changeLog } : {}),
      });
    }),
  ),
];

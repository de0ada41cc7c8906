/**
 * Content switches: an endpoint told to answer one named case of its fixture (an empty list, a
 * refusal, a page of exactly 20, …) instead of its usual answer. Each handler names its cases in
 * its own comment and reads them with `caseOf`.
 */
const STORAGE_KEY = 'standin.cases';
const cases = new Map<string, string>();

function persist(): void {
  if (typeof window !== 'undefined' && typeof window.localStorage !== 'undefined' && typeof process === 'undefined') {
    window.localStorage.setItem(STORAGE_KEY, JSON.stringify([...cases]));
  }
}

/** Makes `endpoint` answer its case `name` until cleared; `null` returns it to its usual answer. */
export function setCase(endpoint: string, name: string | null): void {
  if (name === null) cases.delete(endpoint);
  else cases.set(endpoint, name);
  persist();
}

export function clearCases(): void {
  cases.clear();
  persist();
}

export function caseOf(endpoint: string): string | undefined {
  return cases.get(endpoint);
}

/** Browser: cases set before the page loaded (by a test's init script) survive the reload. */
export function loadCases(): void {
  try {
    const raw = window.localStorage.getItem(STORAGE_KEY);
    if (!raw) return;
    for (const [k, v] of JSON.parse(raw) as Array<[string, string]>) cases.set(k, v);
  } catch {
    // nothing stored
  }
}

export { STORAGE_KEY as CASES_STORAGE_KEY };

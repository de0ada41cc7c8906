import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { stringifyJson, type JsonWritable } from '@/core/json/Json';
import { GlobalResource } from '@/core/GlobalResource';
import { NavigatorState } from '@/core/nav/Navigator';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { NetStateUtils } from '@/core/utils/NetStateUtils';
import { teachers, type FixtureTeacher } from '@mocks/fixtures/school';
import { loginRecord } from '@mocks/handlers/main/loginRecord';

export const [zhang, li] = teachers as [FixtureTeacher, FixtureTeacher];

/** Stores the login of a fixture teacher as a login leaves it; `user` overrides fields of the stored user. */
export async function storeLogin(t: FixtureTeacher = zhang, user: Record<string, JsonWritable> = {}): Promise<void> {
  await AuthUtils.saveUser(stringifyJson({ ...loginRecord(t), ...user }));
  await AuthUtils.saveToken(t.token);
}

/** Every long and short toast shown, in order. */
export function recordToasts(): string[] {
  const shown: string[] = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => void (m && shown.push(m)));
  vi.spyOn(ToastUtils, 'showToastShort').mockImplementation((m) => void (m && shown.push(m)));
  vi.spyOn(ToastUtils, 'showOutcome').mockImplementation((m) => void (m && shown.push(m)));
  return shown;
}

export function setOnline(online: boolean): void {
  vi.spyOn(NetStateUtils, 'isConnected').mockResolvedValue(online);
}

/** A fresh application navigator with `names` as its routes (bottom first). */
export function freshNavigator(...names: string[]): NavigatorState {
  const nav = new NavigatorState({}, (): ReactNode => null);
  GlobalResource.navigatorState.currentState = nav;
  for (const n of names) void nav.pushNamed(n);
  return nav;
}

export const routeNames = (nav: NavigatorState) => nav.routes.map((r) => r.name);

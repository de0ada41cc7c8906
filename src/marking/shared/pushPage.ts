import type { ReactNode } from 'react';
import { GlobalResource } from '@/core/GlobalResource';

/** Pushes a page on the application navigator; resolves with what it pops (undefined when removed). */
export function pushPage<T>(name: string, builder: () => ReactNode): Promise<T | undefined> {
  return GlobalResource.navigatorState.currentState?.push<T>({ name, builder }) ?? Promise.resolve(undefined);
}

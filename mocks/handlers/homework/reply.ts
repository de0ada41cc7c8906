import { HttpResponse } from 'msw';
import { teacherOfToken } from '../../fixtures/school';
import { homeworkTask, type Wire } from '../../fixtures/homework';

/** Shared answers of the homework host's handlers (this module has no handlers of its own). */

export const ok = (data: unknown, message = '') => HttpResponse.json({ success: true, message, data } as never);

export const refused = (message: string) => HttpResponse.json({ success: false, message, data: null });

export const query = (request: Request) => new URL(request.url).searchParams;

/** 401 unless the request carries a token the stand-in accepts. */
export function unauthorized(request: Request): Response | null {
  if (teacherOfToken(request.headers.get('authorization'))) return null;
  return HttpResponse.json({ success: false, message: '登录已过期' }, { status: 401 });
}

/** Checks the token and the query's "configId": the task, or the answer to give instead. */
export function taskOf(request: Request): { task: Wire; configId: string } | { answer: Response } {
  const denied = unauthorized(request);
  if (denied) return { answer: denied };
  const configId = query(request).get('configId') ?? '';
  const task = homeworkTask(configId);
  return task ? { task, configId } : { answer: refused('未找到该作业') };
}

import { mainHandlers } from './handlers/main';
import { reportHandlers } from './handlers/report';
import { testHandlers } from './handlers/test';
import { homeworkHandlers } from './handlers/homework';

export const handlers = [...mainHandlers, ...reportHandlers, ...testHandlers, ...homeworkHandlers];

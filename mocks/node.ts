import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { attachRequestLog } from './requestLog';

/** The stand-in service for unit tests. */
export const server = setupServer(...handlers);
attachRequestLog(server.events);

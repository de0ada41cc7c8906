// The stand-in service as a server of its own, for trying a production build against it (`npm run preview`).
// Its four hosts answer on one port (STANDIN_PORT, 5400 by default) at 127.0.0.1 to 127.0.0.4, with CORS for any origin.
import { startStandin, standinHosts } from '../bench/standin.mjs';

const port = Number(process.env.STANDIN_PORT ?? 5400);
const appOrigin = process.env.APP_ORIGIN ?? 'http://127.0.0.1:4173';
await startStandin({ port, appOrigin });
console.log(`stand-in service on port ${port}; build the app with:`);
for (const [k, v] of Object.entries(standinHosts(port))) console.log(`  export ${k}=${v}`);

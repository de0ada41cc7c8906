// Starts the app on the stand-in service and prints its address.
import { createServer } from 'vite';

const server = await createServer({ server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) } });
await server.listen();
const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`澜笺教师端 is running on the stand-in service: ${url}`);
console.log('Demo account: zhanglaoshi / demo1234 (press Ctrl+C to stop)');

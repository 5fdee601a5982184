// Serves the production build on its built-in demo back end, as a user gets the app:
// builds it, then serves dist/ on http://127.0.0.1:5173 (another port with "--port N").
// The browser tests serve the app with it too ("npm run demo -- --port N"), on a free port of their own.
import { build, preview } from 'vite';

const at = process.argv.indexOf('--port');
const port = at >= 0 ? Number(process.argv[at + 1]) : 5173;
if (!Number.isInteger(port) || port <= 0) throw new Error(`demo: not a port: ${process.argv[at + 1]}`);

await build({ logLevel: 'warn' });
const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: true } });
server.printUrls();

// `npm start`: serves the built dist/ folder (host page and demo) on loopback.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from './static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
const { url } = await startStaticServer(join(root, 'dist'), { port });
console.log(`Host page: ${url}index.html`);
console.log(`Demo (simulated app): ${url}demo/index.html`);
console.log(`Gallery of every screen: ${url}demo/gallery.html`);

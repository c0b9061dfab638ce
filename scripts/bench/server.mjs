// The bench's web server: the built app and the two floor pages on one
// origin, the demo's resource host (pictures, article pages) on the second
// one (127.0.0.1), text compressed as a publisher's server would send it.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const contentTypes = JSON.parse(readFileSync(new URL('../contentTypes.json', import.meta.url), 'utf8'));
const compressed = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** The file under root that the path names, or null: nothing outside root is ever served. */
function fileUnder(root, path) {
  const file = normalize(join(root, decodeURIComponent(path).replace(/\/{2,}/g, '/')));
  if (!file.startsWith(root)) return null;
  if (existsSync(file) && statSync(file).isFile()) return file;
  const index = join(file, 'index.html');
  return existsSync(index) ? index : null;
}

const accepts = (req) => /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');

function send(req, res, file) {
  const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', 'no-cache');
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (compressed.has(extname(file)) && accepts(req)) {
    const body = gzipSync(readFileSync(file), { level: 6 });
    res.setHeader('Content-Encoding', 'gzip');
    res.setHeader('Content-Length', String(body.length));
    res.end(body);
    return;
  }
  res.setHeader('Content-Length', String(statSync(file).size));
  createReadStream(file).pipe(res);
}

/**
 * Serves the back-end's POSTs, `sites` (URL prefix to folder; "/" is the app,
 * whose unknown paths get its index page) on localhost and `resourceRoot` on
 * 127.0.0.1.
 */
export function startServer({ port, sites, resourceRoot, backend }) {
  const prefixes = Object.keys(sites).sort((a, b) => b.length - a.length);
  const server = createServer(async (req, res) => {
    const pathname = new URL(`http://bench${req.url ?? '/'}`).pathname;
    const host = req.headers.host ?? '';
    const answer = await backend?.answer(req, `http://${host}`);
    if (answer) {
      res.statusCode = answer.status;
      for (const [name, value] of answer.headers) res.setHeader(name, value);
      let body = Buffer.from(await answer.arrayBuffer());
      // the back-end's JSON goes compressed too, as the floors' rows file does
      if (
        /json|text/.test(answer.headers.get('content-type') ?? '') &&
        accepts(req) &&
        !answer.headers.has('content-encoding')
      ) {
        body = gzipSync(body, { level: 6 });
        res.setHeader('Content-Encoding', 'gzip');
        res.setHeader('Content-Length', String(body.length));
      }
      res.end(body);
      return;
    }
    let file = null;
    if (host.startsWith('127.0.0.1')) {
      file = fileUnder(resourceRoot, pathname);
    } else {
      const prefix = prefixes.find((candidate) => pathname.startsWith(candidate));
      if (prefix !== undefined) {
        const root = sites[prefix];
        file =
          fileUnder(root, pathname.slice(prefix.length)) ??
          (prefix === '/' ? join(root, 'index.html') : null);
      }
    }
    if (file === null) {
      res.statusCode = 404;
      res.end('not found');
      return;
    }
    send(req, res, file);
  });
  return new Promise((resolve) => server.listen(port, () => resolve(server)));
}

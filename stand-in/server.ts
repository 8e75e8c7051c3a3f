/*
 * Runs an HTTP server that answers the app's API from an in-memory campus and can also serve media
 * and the built app. A request is tried in a fixed order: preflight, test controls, API paths,
 * media, then static files. An API request is logged first, then answered by a queued scripted
 * reply if its path has one, otherwise by the route handler. The campus, the scripts and the log
 * live in the closure of startStandIn, where the test controls change them between requests; only
 * the compressed copies are kept for the whole module.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { type Db, fillErrands, seed } from './db';
import { registerAccount } from './routes/account';
import { registerFeed } from './routes/feed';
import { registerLookup } from './routes/lookup';
import { registerMarket } from './routes/market';
import { registerProfile } from './routes/profile';
import { registerReport } from './routes/report';
import { registerWallet } from './routes/wallet';
import {
  type LoggedRequest,
  type Reply,
  Router,
  type ScriptedReply,
  type StandIn,
  type StandInOptions,
} from './types';

export type { LoggedRequest, ScriptedReply, StandIn, StandInOptions };

/**
 * 20 MiB, or 20,971,520 bytes; a body of exactly this size still passes.
 */
const MAX_BODY = 20 * 1024 * 1024;
/**
 * Resolved from this module's own directory, so the directory the process starts in does not
 * matter.
 */
const MEDIA_DIR = resolve(import.meta.dirname, 'media');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Routes are keyed by method and path, so registering the same pair twice keeps only the later
 * handler.
 */
export function buildRouter(): Router {
  const router = new Router();
  registerAccount(router);
  registerMarket(router);
  registerWallet(router);
  registerFeed(router);
  registerProfile(router);
  registerReport(router);
  registerLookup(router);
  return router;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const router = buildRouter();
  // A reset replaces the whole object, so handlers get `db` as an argument on each request; one
  // that held on to an earlier reference would go on editing the discarded campus.
  let db = seeded();
  function seeded(): Db {
    const fresh = seed();
    fresh.testMode = options.testMode === true;
    return fresh;
  }
  // Replies wait in a queue for each path, whatever the method, and are used in the order they
  // were added.
  const scripts = new Map<string, ScriptedReply[]>();
  const log: LoggedRequest[] = [];

  const server = createServer((req, res) => {
    // A rejection in `handle` ends here. Once the headers are out the status can no longer become
    // 500, so the connection is cut and the client sees a failure, not a short but valid answer.
    void handle(req, res).catch(() => {
      if (!res.headersSent) send(res, 500, 'text/plain', 'stand-in error');
      else res.destroy();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // `req.url` normally holds only path and query, and URL needs a base to parse that; the host
    // given here is never used.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const method = req.method ?? 'GET';
    const path = url.pathname;

    // Answered before the API branch, so a preflight is not logged and uses up no scripted reply.
    if (method === 'OPTIONS') {
      res.writeHead(204, corsHeaders());
      res.end();
      return;
    }

    if (options.testMode && path.startsWith('/__test/')) {
      const body = await readBody(req);
      if (body === null) return send(res, 413, 'text/plain', 'too large');
      return testControl(path, url.searchParams, body, res);
    }

    const isApi = path.startsWith('/velko/') || path.startsWith('/temp/') || path.startsWith('/cc/');
    if (isApi) {
      const body = await readBody(req);
      if (body === null) return send(res, 413, 'text/plain', 'too large');
      // Logged before an answer is chosen, so scripted requests and those that end in 404 appear
      // in the log too.
      log.push({ method, path, query: url.search, body, headers: req.headers });
      // With two replies queued, the first two requests take them and the third reaches the real
      // handler, because `shift()` on an empty queue gives undefined.
      const scripted = scripts.get(path)?.shift();
      if (scripted) return answerScripted(res, scripted);
      const handler = router.find(method, path);
      if (!handler) return send(res, 404, 'text/plain', 'not found');
      const reply = await handler(
        {
          method,
          path,
          query: url.searchParams,
          form: new URLSearchParams(method === 'GET' ? '' : body),
          body,
          headers: req.headers,
        },
        db,
      );
      return answer(res, reply);
    }

    if (path.startsWith('/media/')) {
      const name = path.slice('/media/'.length);
      const uploaded = db.uploads.get(name);
      // Uploads are looked up first; other names come from the media directory, where a missing
      // file is a 404 and not the app's index page.
      if (!uploaded) return serveFile(res, MEDIA_DIR, name, false);
      res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'no-store' });
      res.end(uploaded);
      return;
    }
    if (options.staticDir) {
      // An empty string switches compression off in serveFile, whether the option is unset or the
      // browser sent no such header.
      const accepted = options.compress ? String(req.headers['accept-encoding'] ?? '') : '';
      return serveFile(res, options.staticDir, path.slice(1), true, accepted);
    }
    send(res, 404, 'text/plain', 'not found');
  }

  function testControl(path: string, query: URLSearchParams, body: string, res: ServerResponse): void {
    // Malformed JSON throws here, and the server's catch turns that into a 500.
    const input = body === '' ? {} : (JSON.parse(body) as Record<string, unknown>);
    switch (path) {
      case '/__test/reset':
        db = seeded();
        scripts.clear();
        // Emptied in place, because `handle` and the request listing share this one array.
        log.length = 0;
        return sendJson(res, { ok: true });
      case '/__test/script': {
        const target = String(input['path']);
        const queue = scripts.get(target) ?? [];
        queue.push(input['reply'] as ScriptedReply);
        scripts.set(target, queue);
        return sendJson(res, { ok: true });
      }
      case '/__test/requests': {
        const only = query.get('path');
        return sendJson(
          res,
          log.filter((entry) => only === null || entry.path === only),
        );
      }
      case '/__test/session': {
        // A fresh sign-in for a seeded account, so a test can start signed in.
        const account = db.accounts.get(String(input['tel']));
        if (!account) return send(res, 404, 'text/plain', 'no such account');
        account.token = `t-${Math.random().toString(36).slice(2)}`;
        // The profile routes edit whichever account this names, so a test's session also directs
        // those edits.
        db.lastSignedIn = account.tel;
        return sendJson(res, {
          token: account.token,
          headPic: account.headPic,
          personalInfo: {
            tel: account.tel,
            nickname: account.nickname,
            schoolname: account.schoolname,
            sex: account.sex,
          },
        });
      }
      case '/__test/errands': {
        // A long list: the campus's errands become this many open ones.
        const count = Number(input['count']);
        // A missing count becomes NaN and is refused; 0 and 10,000 are both accepted.
        if (!Number.isInteger(count) || count < 0 || count > 10_000)
          return send(res, 400, 'text/plain', 'bad count');
        fillErrands(db, count);
        return sendJson(res, { ok: true });
      }
      case '/__test/code':
        // The last code sent to a number, as the phone would receive it; null when none.
        return sendJson(res, { code: db.codes.get(String(input['tel']))?.code ?? null });
      default:
        send(res, 404, 'text/plain', 'unknown test control');
    }
  }

  // Port 0 lets the system pick a free port, so the real one can be read only after listening has
  // begun.
  await new Promise<void>((done) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        // `close` calls back only when all connections have ended, so one still open could hold it
        // up.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

function corsHeaders(): Record<string, string> {
  // The lookup is a public service that browsers call across origins.
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type',
  };
}

function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        req.destroy();
        done(null);
      } else chunks.push(chunk);
    });
    // Chunks are joined before decoding, since a multi-byte character may be split between two of
    // them.
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

async function answerScripted(res: ServerResponse, scripted: ScriptedReply): Promise<void> {
  if (scripted.delayMs) await new Promise((done) => setTimeout(done, scripted.delayMs));
  // The client may have given up during the delay, leaving nobody to answer.
  if (res.destroyed) return;
  // `raw` wins over `json`, even as an empty string; a script with only a status sends an empty
  // body.
  const body = scripted.raw ?? (scripted.json === undefined ? '' : JSON.stringify(scripted.json));
  send(
    res,
    scripted.status ?? 200,
    scripted.raw === undefined ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8',
    body,
  );
}

function answer(res: ServerResponse, reply: Reply): void {
  if ('json' in reply) return sendJson(res, reply.json);
  send(res, reply.status ?? 200, reply.contentType ?? 'text/plain; charset=utf-8', reply.body, reply.headers);
}

function sendJson(res: ServerResponse, value: unknown): void {
  send(res, 200, 'application/json; charset=utf-8', JSON.stringify(value));
}

function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string,
  headers: Record<string, string> = {},
): void {
  // The caller's headers come last, so a handler can replace `Cache-Control` or the type by using
  // the same spelling.
  res.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);
/** Compressed copies of the built files, made once for each version of a file. */
const compressedCopies = new Map<string, { version: string; br: Buffer; gzip: Buffer }>();

/** Content codings an Accept-Encoding header allows (those with q=0 refused). */
function acceptedEncodings(header: string): Set<string> {
  const names = new Set<string>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((text) => text.trim());
    const weight = params.find((param) => param.startsWith('q='));
    // "gzip;q=0, br" yields only `br`. An entry without a weight is accepted, and so is any weight
    // above zero.
    if (name && !(weight && Number(weight.slice(2)) === 0)) names.add(name);
  }
  return names;
}

/** The file as a web host would send it to a browser that accepts `accepted`, or null to send it plain. */
function compressedCopy(file: string, accepted: string): { encoding: string; body: Buffer } | null {
  const encodings = acceptedEncodings(accepted);
  const wants = (name: string): boolean => encodings.has(name);
  if (!COMPRESSIBLE.has(extname(file)) || !(wants('br') || wants('gzip'))) return null;
  const stats = statSync(file);
  // A rebuilt file gets a new time or size, so its old copy no longer matches and is replaced.
  const version = `${stats.mtimeMs}:${stats.size}`;
  let copy = compressedCopies.get(file);
  if (copy?.version !== version) {
    // Both codings are made at once and synchronously, so the first request for a file holds up
    // the others while later ones reuse the result.
    const bytes = readFileSync(file);
    copy = {
      version,
      br: brotliCompressSync(bytes, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      }),
      gzip: gzipSync(bytes, { level: 9 }),
    };
    compressedCopies.set(file, copy);
  }
  // Brotli is chosen whenever it is accepted, whatever weights the browser gave the two.
  return wants('br') ? { encoding: 'br', body: copy.br } : { encoding: 'gzip', body: copy.gzip };
}

/** Files below `root` only; the app's own pages fall back to index.html. */
function serveFile(res: ServerResponse, root: string, relative: string, spa: boolean, accepted = ''): void {
  const base = resolve(root);
  let file = normalize(join(base, decodeURIComponent(relative)));
  // The separator matters: with base `/srv/media`, the path `/srv/media2/a.jpg` starts with the
  // base but lies outside it. The check follows decoding and normalizing, so encoded `..` segments
  // are already resolved.
  if (file !== base && !file.startsWith(base + sep)) return send(res, 404, 'text/plain', 'not found');
  if (!existsSync(file) || statSync(file).isDirectory()) {
    if (!spa) return send(res, 404, 'text/plain', 'not found');
    file = join(base, 'index.html');
    if (!existsSync(file)) return send(res, 404, 'text/plain', 'not built');
  }
  // Worked out after the fallback, so an app path such as `/orders/12` that gets index.html is
  // labelled as HTML.
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const copy = accepted === '' ? null : compressedCopy(file, accepted);
  if (copy) {
    res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': copy.encoding, Vary: 'Accept-Encoding' });
    res.end(copy.body);
    return;
  }
  res.writeHead(200, { 'Content-Type': type });
  createReadStream(file).pipe(res);
}

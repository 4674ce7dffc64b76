/**
 * The stand-in for the distribution companies' web services: one HTTP origin per company
 * and one for the app (web build). It checks every request against the contract: a wrong
 * path, method, header, key, key order or value type is answered with HTTP 400 and a JSON
 * body naming the violations, and logged.
 *
 * Test-only API, on every origin (the app never calls it):
 *   GET  /__standin/ping              200 {"ok": true}: the web build's reachability probe
 *   GET  /__standin/violations        the violation log, a JSON array
 *   GET  /__standin/requests          the request log, a JSON array; each entry keeps the body sent
 *                                     ("body"), except for the one-time-password operations
 *   POST /__standin/reset             clears both logs and puts the state back to the fixtures;
 *                                     {"now": "2026-03-15T10:00:00+05:30"} builds them as of that time
 *   POST /__standin/expire            {"account": "1100000001"}: every token of that account
 *                                     becomes unknown, so its next session-bound request gets 500
 *   POST /__standin/fail-next         {"operation": "pDATA"}: the next call of that operation
 *                                     answers with the operation's own failure reply
 *   POST /__standin/next-reply        {"operation": "BillView", "status"?: 200, "body": {...}}: the
 *                                     next call of that operation (after the contract and session
 *                                     checks) answers with that HTTP status and JSON body
 *   POST /__standin/solar             {"account": "...", "status": "G", "caseStatus"?: "TFRUploaded_Success"}:
 *                                     puts an account's solar application at that stage (no
 *                                     "caseStatus": no report yet)
 *   POST /__standin/slow              {"ms": 3000}: delays every company reply by that much (0: off;
 *                                     at most a minute)
 *   POST /__standin/version           {"answer": "0" | "1.0" | other, "message"?: "..."}: what the
 *                                     version check answers in "errorCode" (default "0", current;
 *                                     other answers carry "message" as "errorMsg"); null answers
 *                                     without "errorCode"
 *   POST /__standin/payment-result    {"trackId": "...", "status": "1" | "2" | "P"}: settles a recorded
 *                                     payment attempt as the gateway would (success, failure, or
 *                                     "P" pending); a success lowers the outstanding amount
 * The app origin also serves the gateway's payment page and the portal's return page
 * (gateway_pages.ts) ahead of the web build.
 * The bodies of these calls need no credentials, so the stand-in listens on the loopback
 * interface unless told otherwise. Both logs keep their newest LOG_LIMIT entries.
 */
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';

import {
  STANDIN_BASIC_PASSWORD,
  STANDIN_BASIC_USER,
  STANDIN_MERCHANT_ID,
  STANDIN_PORTS,
  STANDIN_SECURITY_ID,
  type CompanyKey,
} from '../src/config/standin_defaults';
import {
  checkBody,
  expectedKeys,
  OPERATION_BY_NAME,
  operationsAt,
  selectOperation,
  VERSION_QUERY,
  type Body,
  type OperationContract,
  type OperationName,
} from './contract';
import { PENDING_STATUS, registerGatewayPages, settle, type SettledStatus } from './gateway_pages';
import { BEHAVIOURS, refusalOf, SERVICE_DOWN } from './handlers';
import { StandInState } from './state';

export type OriginKey = CompanyKey | 'app';

export const COMPANY_KEYS: readonly CompanyKey[] = ['TRAVX', 'GELDX', 'KORVX', 'BELTX'];

export interface Violation {
  company: OriginKey;
  method: string;
  path: string;
  operation: OperationName | null;
  message: string;
  at: string;
}

export interface RequestRecord {
  company: OriginKey;
  method: string;
  path: string;
  operation: OperationName | null;
  status: number;
  /** The request body as sent (parsed when it was JSON); left out for the one-time-password operations. */
  body?: unknown;
}

/** Their bodies carry the code or lead to it: never kept in the log. */
const UNLOGGED_BODIES: ReadonlySet<OperationName> = new Set(['GetOTP', 'VerifyOTP']);

function loggedBody(operation: OperationName | undefined, raw: unknown): unknown {
  if (operation && UNLOGGED_BODIES.has(operation)) return undefined;
  if (typeof raw !== 'string' || raw === '') return undefined;
  const parsed = parseJson(raw);
  return parsed.ok ? parsed.value : raw;
}

export interface StandInOptions {
  appPort?: number;
  companyPorts?: Partial<Record<CompanyKey, number>>;
  /** Folder of the exported web build, served on the app origin when it exists. */
  distDir?: string;
  /** Print violations to stderr. */
  log?: boolean;
  host?: string;
  /** How long a session token lives; one hour unless told. */
  tokenTtlMs?: number;
}

export interface StandIn {
  origins: { app: string } & Record<CompanyKey, string>;
  violations(): Violation[];
  requests(): RequestRecord[];
  reset(now?: Date): void;
  close(): Promise<void>;
  /** The same switches as the test-only API, for tests in this process. */
  expire(account: string): number;
  failNext(operation: OperationName): void;
  setSlow(ms: number): void;
  setVersionAnswer(answer: string | null, message?: string): void;
  settlePayment(trackId: string, status: SettledStatus): boolean;
}

interface Shared {
  state: StandInState;
  violations: Violation[];
  requests: RequestRecord[];
  log: boolean;
  basicAuth: string;
  gateway: { merchantId: string; securityId: string };
}

const JSON_TYPE = 'application/json; charset=utf-8';

// Bodies are read as UTF-8, strictly: a body that is not is a contract violation of its own.
const UTF8 = new TextDecoder('utf-8', { fatal: true });
const NOT_UTF8 = Symbol('a body that is not valid UTF-8');

/** The newest entries each log keeps, so a long session cannot grow it without end. */
export const LOG_LIMIT = 1000;

function pushCapped<T>(log: T[], entry: T): void {
  log.push(entry);
  if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
}

/** The longest delay the "slow" switch takes. */
export const MAX_SLOW_MS = 60_000;

const SESSION_ERROR_PAGE = `<!DOCTYPE html>
<html><head><title>Error 500--Internal Server Error</title></head>
<body><h1>Error 500--Internal Server Error</h1>
<p>The server encountered an unexpected condition which prevented it from fulfilling the request.</p>
</body></html>
`;

const NO_BUILD_PAGE = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>VORZU stand-in</title></head>
<body><p>No web build found. Run <code>npm run export:web</code> and start the stand-in again.</p></body></html>
`;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function originOf(host: string, port: number): string {
  if (host === '::' || host === '0.0.0.0' || host === '') return `http://localhost:${port}`;
  return host.includes(':') ? `http://[${host}]:${port}` : `http://${host}:${port}`;
}

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

function parseJson(text: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string' || text.trim() === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

const SESSION_HEADERS = ['SRC', 'KEY', 'VAL', 'TKN'] as const;

const operationOf = new WeakMap<FastifyRequest, OperationName>();

function headerProblems(request: FastifyRequest, op: OperationContract | null, shared: Shared): string[] {
  const problems: string[] = [];
  const auth = header(request, 'authorization');
  if (!auth) problems.push('"Authorization" header is missing; Basic credentials are required');
  else if (!/^Basic /.test(auth)) problems.push('"Authorization" must use the Basic scheme');
  else if (auth.slice(6) !== shared.basicAuth) problems.push('Basic credentials are wrong');

  const type = header(request, 'content-type');
  if (!type) problems.push('"Content-Type" header is missing; expected "application/json"');
  else if (type.split(';')[0].trim().toLowerCase() !== 'application/json') {
    problems.push(`"Content-Type" must be "application/json" (parameters allowed), got ${JSON.stringify(type)}`);
  } else {
    const charset = /;\s*charset\s*=\s*"?([^";\s]*)"?/i.exec(type)?.[1];
    if (charset !== undefined && !/^utf-?8$/i.test(charset)) {
      problems.push(`"Content-Type" charset must be "utf-8", got ${JSON.stringify(charset)}`);
    }
  }

  if (op?.headers === 'basic') {
    // The header set is part of the contract: a token sent where none belongs is a leak.
    const sent = SESSION_HEADERS.filter((name) => header(request, name) !== undefined);
    if (sent.length) problems.push(`takes the Basic headers only; got ${sent.map((n) => `"${n}"`).join(', ')}`);
  } else if (op?.headers === 'session') {
    const src = header(request, 'SRC');
    const key = header(request, 'KEY');
    if (src !== 'MAPP') problems.push(src === undefined ? '"SRC" header is missing' : '"SRC" must be "MAPP"');
    if (key !== 'MNO') problems.push(key === undefined ? '"KEY" header is missing' : '"KEY" must be "MNO"');
    if (!header(request, 'VAL')) problems.push('"VAL" header is missing or empty');
    if (!header(request, 'TKN')) problems.push('"TKN" header is missing or empty');
  }
  return problems;
}

async function companyRoute(company: CompanyKey, shared: Shared, request: FastifyRequest, reply: FastifyReply) {
  const { state } = shared;
  const raw = request.raw.url ?? request.url;
  const cut = raw.indexOf('?');
  const path = cut < 0 ? raw : raw.slice(0, cut);
  const query = cut < 0 ? '' : raw.slice(cut + 1);
  if (state.slowMs > 0) await delay(state.slowMs);

  const violate = (op: OperationContract | null, messages: string[]) => {
    const at = new Date().toISOString();
    for (const message of messages) {
      pushCapped(shared.violations, { company, method: request.method, path, operation: op?.name ?? null, message, at });
      if (shared.log) console.error(`[standin] violation ${company} ${request.method} ${path} (${op?.name ?? '?'}): ${message}`);
    }
    return reply
      .code(400)
      .type(JSON_TYPE)
      .send({ error: 'contract violation', operation: op?.name ?? null, violations: messages });
  };

  const atPath = operationsAt(path);
  if (!atPath.length) return violate(null, [`unknown path ${path}`]);
  const candidates = atPath.filter((op) => op.method === request.method);
  if (!candidates.length) return violate(null, [`${request.method} is not allowed on ${path}; use ${atPath[0].method}`]);

  let body: unknown;
  const bodyProblems: string[] = [];
  if (request.method === 'POST') {
    const parsed = parseJson(request.body);
    if (request.body === NOT_UTF8) bodyProblems.push('body must be valid UTF-8');
    else if (parsed.ok) body = parsed.value;
    else bodyProblems.push('body must be a JSON object');
  }
  const op = selectOperation(candidates, body);
  if (op) operationOf.set(request, op.name);
  const problems = headerProblems(request, op, shared);
  if (!op) {
    if (!bodyProblems.length) {
      problems.push(`body matches none of the operations of this path: ${candidates.map((c) => c.name).join(', ')}`);
    }
  } else if (op.method === 'GET') {
    if (!VERSION_QUERY.test(query)) {
      problems.push('query must be "appVersion=<version>&appType=QZConsumer%20App", with "%20" as written');
    }
  } else if (!bodyProblems.length) {
    problems.push(...checkBody(expectedKeys(op, body), body));
  }
  problems.push(...bodyProblems);
  if (problems.length || !op) return violate(op, problems);

  const payload = (body ?? {}) as Body;
  let session;
  if (op.headers === 'session') {
    session = state.session(header(request, 'TKN')!);
    if (!session) return reply.code(500).type('text/html; charset=utf-8').send(SESSION_ERROR_PAGE);
    const account = state.account(session.account);
    const val = header(request, 'VAL');
    if (val !== session.mobile && val !== account?.record.MobileNumber) {
      return violate(op, ['"VAL" must be the mobile number of the session\'s account']);
    }
    if (op.accountKey && payload[op.accountKey] !== session.account) {
      return reply.code(403).type(JSON_TYPE).send(refusalOf(op.name));
    }
  }

  const canned = state.nextReply.get(op.name);
  if (canned) {
    state.nextReply.delete(op.name);
    return reply.code(canned.status).type(JSON_TYPE).send(JSON.stringify(canned.body));
  }
  if (state.failNext.delete(op.name)) return reply.type(JSON_TYPE).send(BEHAVIOURS[op.name].failure(SERVICE_DOWN));

  const result = BEHAVIOURS[op.name].handle({
    state,
    body: payload,
    company,
    session,
    now: new Date(),
    gateway: shared.gateway,
  });
  if (result.token) reply.header('token', result.token);
  return reply
    .code(result.status ?? 200)
    .type(JSON_TYPE)
    .send(result.body);
}

function testApi(app: FastifyInstance, shared: Shared, reset: (now?: Date) => void) {
  const { state } = shared;
  const bodyOf = (request: FastifyRequest): Record<string, unknown> => {
    const parsed = parseJson(request.body);
    return parsed.ok && typeof parsed.value === 'object' && parsed.value !== null ? (parsed.value as Record<string, unknown>) : {};
  };
  const bad = (reply: FastifyReply, error: string) => reply.code(400).type(JSON_TYPE).send({ error });

  // What the web build's reachability check asks, in place of the phone's name servers.
  app.get('/__standin/ping', async (_req, reply) => reply.type(JSON_TYPE).send({ ok: true }));
  app.get('/__standin/violations', async (_req, reply) => reply.type(JSON_TYPE).send(shared.violations));
  app.get('/__standin/requests', async (_req, reply) => reply.type(JSON_TYPE).send(shared.requests));
  app.post('/__standin/reset', async (request, reply) => {
    const { now } = bodyOf(request);
    let at: Date | undefined;
    if (now !== undefined) {
      at = typeof now === 'string' ? new Date(now) : new Date(NaN);
      if (Number.isNaN(at.getTime())) return bad(reply, '"now" must be a date and time text');
    }
    reset(at);
    return reply.type(JSON_TYPE).send({ ok: true });
  });
  app.post('/__standin/expire', async (request, reply) => {
    const { account } = bodyOf(request);
    if (typeof account !== 'string') return bad(reply, '"account" must be a string');
    return reply.type(JSON_TYPE).send({ ok: true, expired: state.expire(account) });
  });
  app.post('/__standin/fail-next', async (request, reply) => {
    const { operation } = bodyOf(request);
    if (typeof operation !== 'string' || !Object.hasOwn(OPERATION_BY_NAME, operation)) return bad(reply, 'unknown "operation"');
    state.failNext.add(operation as OperationName);
    return reply.type(JSON_TYPE).send({ ok: true });
  });
  app.post('/__standin/next-reply', async (request, reply) => {
    const { operation, status = 200, body } = bodyOf(request);
    if (typeof operation !== 'string' || !Object.hasOwn(OPERATION_BY_NAME, operation)) return bad(reply, 'unknown "operation"');
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return bad(reply, '"status" must be an HTTP status from 200 to 599');
    }
    if (body === undefined) return bad(reply, '"body" is missing');
    state.nextReply.set(operation as OperationName, { status, body });
    return reply.type(JSON_TYPE).send({ ok: true });
  });
  app.post('/__standin/solar', async (request, reply) => {
    const { account, status, caseStatus } = bodyOf(request);
    const held = typeof account === 'string' ? state.account(account) : undefined;
    if (!held) return bad(reply, '"account" must be a fixture account');
    if (typeof status !== 'string' || (caseStatus !== undefined && typeof caseStatus !== 'string')) {
      return bad(reply, '"status" and "caseStatus" must be texts');
    }
    held.solar = { status, caseStatus, caseId: held.solar.caseId ?? '7' + held.fixture.accountNo };
    return reply.type(JSON_TYPE).send({ ok: true });
  });
  app.post('/__standin/slow', async (request, reply) => {
    const { ms } = bodyOf(request);
    if (typeof ms !== 'number' || !(ms >= 0 && ms <= MAX_SLOW_MS)) {
      return bad(reply, `"ms" must be a number from 0 to ${MAX_SLOW_MS}`);
    }
    state.slowMs = ms;
    return reply.type(JSON_TYPE).send({ ok: true });
  });
  app.post('/__standin/version', async (request, reply) => {
    const { answer, message } = bodyOf(request);
    if (answer !== null && typeof answer !== 'string') return bad(reply, '"answer" must be a string or null');
    state.versionAnswer = answer;
    state.versionMessage = typeof message === 'string' ? message : '';
    return reply.type(JSON_TYPE).send({ ok: true });
  });
  app.post('/__standin/payment-result', async (request, reply) => {
    const { trackId, status } = bodyOf(request);
    if (typeof trackId !== 'string' || (status !== '1' && status !== '2' && status !== PENDING_STATUS)) {
      return bad(reply, `"trackId" must be a string and "status" "1", "2" or "${PENDING_STATUS}"`);
    }
    if (!settle(state, trackId, status)) return reply.code(404).type(JSON_TYPE).send({ error: 'no such payment' });
    return reply.type(JSON_TYPE).send({ ok: true });
  });
}

async function buildServer(key: OriginKey, shared: Shared, reset: (now?: Date) => void, distDir?: string) {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  // Bodies stay text: the contract check needs the keys in the order they were sent.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => {
    try {
      done(null, UTF8.decode(body as Buffer));
    } catch {
      done(null, NOT_UTF8);
    }
  });

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', 'SRC', 'KEY', 'VAL', 'TKN'],
    exposedHeaders: ['token'],
    maxAge: 600,
  });

  // Logged before the reply leaves, so a client that has its answer also finds the record.
  app.addHook('onSend', async (request, reply, payload) => {
    const url = request.raw.url ?? request.url;
    if (url.startsWith('/__standin/')) return payload;
    const operation = operationOf.get(request);
    const body = loggedBody(operation, request.body);
    pushCapped(shared.requests, {
      company: key,
      method: request.method,
      path: url.split('?')[0],
      operation: operation ?? null,
      status: reply.statusCode,
      ...(body === undefined ? {} : { body }),
    });
    return payload;
  });

  testApi(app, shared, reset);

  if (key !== 'app') {
    app.route({
      method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
      url: '/*',
      handler: (request, reply) => companyRoute(key, shared, request, reply),
    });
  } else {
    // Ahead of the web build's fallback page, which would otherwise answer these paths.
    registerGatewayPages(app, shared.state, shared.gateway);
    if (distDir && existsSync(distDir)) {
      await app.register(fastifyStatic, { root: distDir, wildcard: true });
      // The web build routes in the browser: unknown paths get its page.
      app.setNotFoundHandler((request, reply) => {
        if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(404).send({ error: 'not found' });
        return reply.sendFile('index.html');
      });
    } else {
      app.get('/*', async (_req, reply) => reply.type('text/html; charset=utf-8').send(NO_BUILD_PAGE));
    }
  }
  return app;
}

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const host = opts.host ?? '127.0.0.1';
  const user = process.env.VORZU_BASIC_USER || STANDIN_BASIC_USER;
  const password = process.env.VORZU_BASIC_PASSWORD || STANDIN_BASIC_PASSWORD;
  const shared: Shared = {
    state: new StandInState(opts.tokenTtlMs ?? 60 * 60 * 1000),
    violations: [],
    requests: [],
    log: opts.log ?? false,
    basicAuth: Buffer.from(`${user}:${password}`, 'utf8').toString('base64'),
    gateway: {
      merchantId: process.env.VORZU_MERCHANT_ID || STANDIN_MERCHANT_ID,
      securityId: process.env.VORZU_SECURITY_ID || STANDIN_SECURITY_ID,
    },
  };
  const reset = (now?: Date) => {
    shared.violations.length = 0;
    shared.requests.length = 0;
    shared.state.reset(now);
  };

  const ports: { app: number } & Record<CompanyKey, number> = {
    ...STANDIN_PORTS,
    ...opts.companyPorts,
    app: opts.appPort ?? STANDIN_PORTS.app,
  };
  const keys: OriginKey[] = ['app', ...COMPANY_KEYS];
  const servers: FastifyInstance[] = [];
  const origins = {} as StandIn['origins'];
  try {
    for (const key of keys) {
      const server = await buildServer(key, shared, reset, key === 'app' ? opts.distDir : undefined);
      servers.push(server);
      await server.listen({ port: ports[key], host });
      origins[key] = originOf(host, (server.server.address() as AddressInfo).port);
    }
  } catch (error) {
    await Promise.all(servers.map((s) => s.close()));
    throw error;
  }

  return {
    origins,
    violations: () => [...shared.violations],
    requests: () => [...shared.requests],
    reset,
    close: async () => {
      await Promise.all(servers.map((s) => s.close()));
    },
    expire: (account) => shared.state.expire(account),
    failNext: (operation) => {
      shared.state.failNext.add(operation);
    },
    setSlow: (ms) => {
      shared.state.slowMs = ms;
    },
    setVersionAnswer: (answer, message = '') => {
      shared.state.versionAnswer = answer;
      shared.state.versionMessage = message;
    },
    settlePayment: (trackId, status) => settle(shared.state, trackId, status),
  };
}

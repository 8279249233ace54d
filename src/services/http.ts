// The one way the app sends a request: fetch, with a header set, a fixed path and
// identifiers that are each percent-encoded as one path segment.
import { config } from '../config';
import { AppException, ConnectionError, FormatError } from './errors';

export type HeaderSet = Record<string, string>;
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpReply {
  status: number;
  text: string;
}

export interface Request {
  method: Method;
  /** A fixed path beginning with "/api/", then identifiers, each becoming one segment. */
  path: readonly [string, ...string[]];
  headers: HeaderSet;
  /** JSON text, sent as it is. */
  body?: string;
  /** The origin; the build setting `baseUrl` when not given. */
  base?: string;
}

/**
 * One identifier as one path segment. "/", "?", "#" and "%" are encoded; "." and ".." (which
 * URL parsers resolve even when encoded) and the empty text cannot address a resource.
 */
export function encodeSegment(id: string): string {
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..') {
    throw new AppException('Invalid identifier');
  }
  return encodeURIComponent(id);
}

// The fixed part of a path: "/api" and plain words ("/api/auth/wallet", "/api/game-rate"),
// no trailing "/", nothing a URL parser would read as a dot segment, query or fragment.
const FIXED_PATH = /^\/api(\/[A-Za-z0-9_-]+)+$/;

export function buildUrl(request: Pick<Request, 'path' | 'base'>): string {
  const [fixed, ...ids] = request.path;
  if (typeof fixed !== 'string' || !FIXED_PATH.test(fixed)) {
    throw new AppException('Invalid request path');
  }
  return (
    (request.base ?? config.baseUrl) + fixed + ids.map((id) => '/' + encodeSegment(id)).join('')
  );
}

async function sendWith(request: Request, signal?: AbortSignal): Promise<HttpReply> {
  const url = buildUrl(request);
  let response: Response;
  try {
    response = await fetch(url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal,
    });
  } catch {
    if (signal?.aborted) throw new ConnectionError('Connection closed');
    throw new ConnectionError('Connection failed');
  }
  try {
    return { status: response.status, text: await response.text() };
  } catch {
    if (signal?.aborted) throw new ConnectionError('Connection closed');
    throw new ConnectionError('Connection lost while reading the reply');
  }
}

/** A request on a fresh connection. */
export function send(request: Request): Promise<HttpReply> {
  return sendWith(request);
}

/**
 * A client that a service keeps for all its requests. `close` aborts requests in flight,
 * and every later request fails.
 */
export class HttpClient {
  private readonly inFlight = new Set<AbortController>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  async send(request: Request): Promise<HttpReply> {
    if (this.closed) throw new ConnectionError('Client is already closed');
    const controller = new AbortController();
    this.inFlight.add(controller);
    try {
      return await sendWith(request, controller.signal);
    } finally {
      this.inFlight.delete(controller);
    }
  }

  close(): void {
    this.closed = true;
    for (const controller of this.inFlight) controller.abort();
    this.inFlight.clear();
  }
}

/** Decodes a JSON reply; the failure has a fixed text (engines word theirs differently). */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new FormatError('The reply is not valid JSON');
  }
}

/** Header set J: before a session exists. */
export function headerSetJ(): HeaderSet {
  return { 'Content-Type': 'application/json' };
}

/** Header set S: the stored token, unchecked ("Bearer null" when there is none). */
export function headerSetS(token: string | null | undefined): HeaderSet {
  return { Authorization: 'Bearer ' + (token ?? 'null'), 'Content-Type': 'application/json' };
}

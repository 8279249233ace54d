/*
 * Checks the request layer from the inside out: first the pure helpers that encode an identifier,
 * join a path to an origin, parse a reply and make the headers, then sends whose replies are
 * scripted by method and path. Identifiers may hold any text and have to stay inside one path
 * segment, while the fixed part of a path is held to a strict form. A reply has to be scripted
 * before the send that asks for it, and the requests the script records show what went out.
 */
import { config } from '../../src/config';
import { AppException, ConnectionError, FormatError } from '../../src/services/errors';
import {
  buildUrl,
  decodeJson,
  encodeSegment,
  headerSetJ,
  headerSetS,
  HttpClient,
  send,
} from '../../src/services/http';
import { unreachableOrigin, withScripted } from '../support/scripted';

describe('encodeSegment', () => {
  test.each([
    ['6870b6e5c1a8e4b2f0d3a911', '6870b6e5c1a8e4b2f0d3a911'],
    ['u-demo', 'u-demo'],
    ['bid_12.3', 'bid_12.3'],
    ['a/b', 'a%2Fb'],
    ['x?admin=1', 'x%3Fadmin%3D1'],
    ['x#top', 'x%23top'],
    ['100%', '100%25'],
    ['a b', 'a%20b'],
  ])('%j becomes %j', (id, segment) => {
    expect(encodeSegment(id)).toBe(segment);
  });

  // Percent-encoding leaves dots as they are, and a URL parser folds "." and ".." away, so these
  // can only be refused. An empty identifier would address the collection instead of one resource.
  test.each(['..', '.', ''])('%j cannot address a resource', (id) => {
    expect(() => encodeSegment(id)).toThrow(AppException);
  });
});

describe('buildUrl', () => {
  const base = 'https://api.example.com';

  test.each([
    '../../admin',
    '..',
    'a/../../b',
    '?all=1',
    '#x',
    '%2e%2e',
    '..%2F..',
    '/',
    '\\..\\x',
  ])('the identifier %j stays one segment under its path', (id) => {
    let url: URL;
    try {
      // Parsing the result applies the same dot folding and query splitting a real request goes
      // through, which a comparison of plain strings would miss.
      url = new URL(buildUrl({ base, path: ['/api/user', id] }));
    } catch (e) {
      // Refused outright is as good as contained.
      expect(e).toBeInstanceOf(AppException);
      // The url variable is still unset on this path, so the checks below must not run.
      return;
    }
    expect(url.origin).toBe(base);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
    // The leading slash yields an empty first element, so "/api/user/x" splits into four parts.
    const segments = url.pathname.split('/');
    expect(segments.slice(0, 3)).toEqual(['', 'api', 'user']);
    expect(segments).toHaveLength(4);
    // Decoding once must give the identifier back: "%2e%2e" has to travel as "%252e%252e", since a
    // URL parser also folds the singly encoded form.
    expect(decodeURIComponent(segments[3])).toBe(id);
  });

  test('several identifiers each become a segment, on the configured origin', () => {
    config.baseUrl = base;
    // No base is passed here, so the origin has to come from the shared configuration.
    expect(buildUrl({ path: ['/api/games/getGameById', 'g 1', 'x/y'] })).toBe(
      base + '/api/games/getGameById/g%201/x%2Fy',
    );
  });

  test.each([
    '/api/../admin',
    '/api/user/',
    '/api/user?x=1',
    '/api',
    '/other/x',
    'https://evil.example/api/x',
    '/api//x',
  ])('the fixed path %j is refused', (fixed) => {
    expect(() => buildUrl({ base, path: [fixed] })).toThrow('Invalid request path');
  });
});

describe('decodeJson', () => {
  test('a reply that is no JSON is a format error with a fixed text that does not quote it', () => {
    let error: unknown;
    try {
      decodeJson('<html>token=abc123 Internal error</html>');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(FormatError);
    // Comparing the whole text proves that nothing of the reply body, such as its token, gets into
    // the message.
    expect(String(error)).toBe('FormatException: The reply is not valid JSON');
  });

  test.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', [1]],
    ['"x"', 'x'],
    ['null', null],
  ])('%s decodes', (text, value) => {
    expect(decodeJson(text)).toEqual(value);
  });
});

describe('header sets', () => {
  test('J is the content type alone; S carries the token unchecked', () => {
    expect(headerSetJ()).toEqual({ 'Content-Type': 'application/json' });
    expect(headerSetS('t1')).toEqual({
      Authorization: 'Bearer t1',
      'Content-Type': 'application/json',
    });
    // A null token is turned into text; the header is not left out.
    expect(headerSetS(null).Authorization).toBe('Bearer null');
  });
});

describe('sending', () => {
  const scripted = withScripted();

  test('send delivers the method, headers and body and gives the status and text', async () => {
    scripted.on('PUT', '/api/user/a%2Fb', { status: 201, body: 'plain text' });
    const reply = await send({
      method: 'PUT',
      path: ['/api/user', 'a/b'],
      headers: headerSetS('tok'),
      body: '{"x":1}',
    });
    // The body comes back as raw text even when it is no JSON; decoding is a separate step.
    expect(reply).toEqual({ status: 201, text: 'plain text' });
    const [req] = scripted.requests;
    expect(req.method).toBe('PUT');
    expect(req.path).toBe('/api/user/a%2Fb');
    expect(req.headers.authorization).toBe('Bearer tok');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.body).toBe('{"x":1}');
  });

  test('no connection is a connection error', async () => {
    await expect(
      send({ method: 'GET', path: ['/api/x'], headers: {}, base: unreachableOrigin }),
    ).rejects.toBeInstanceOf(ConnectionError);
  });

  test('HttpClient.close aborts requests in flight and refuses later ones', async () => {
    scripted.on('GET', '/api/slow', { delayMs: 5000, body: {} });
    const client = new HttpClient();
    const pending = client.send({ method: 'GET', path: ['/api/slow'], headers: {} });
    // Closing before the request has arrived would not exercise the abort of one in flight.
    await waitFor(() => scripted.requests.length === 1);
    client.close();
    await expect(pending).rejects.toThrow(ConnectionError);
    expect(client.isClosed).toBe(true);
    await expect(client.send({ method: 'GET', path: ['/api/slow'], headers: {} })).rejects.toThrow(
      ConnectionError,
    );
    // Still one request: the second send was refused without reaching the server.
    expect(scripted.requests).toHaveLength(1);
  });

  test('one HttpClient serves several requests until closed', async () => {
    scripted.on('GET', '/api/a', { body: { n: 1 } });
    const client = new HttpClient();
    const a = await client.send({ method: 'GET', path: ['/api/a'], headers: {} });
    const b = await client.send({ method: 'GET', path: ['/api/a'], headers: {} });
    client.close();
    expect([a.text, b.text]).toEqual(['{"n":1}', '{"n":1}']);
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  // Polls every 10 ms for about two seconds, then returns without an error, so the caller's next
  // expectation has to notice a condition that was not met.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
}

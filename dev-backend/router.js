// A small router: routes are a method and a path pattern with ":name" parameters.
'use strict';

class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

function compile(pattern) {
  const names = [];
  const source = pattern
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/]+)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp('^' + source + '$'), names };
}

class Router {
  constructor() {
    this.routes = [];
  }

  /** handler(ctx) returns [status, body] or a body (status 200); it may throw HttpError. */
  add(method, pattern, handler, options = {}) {
    this.routes.push({ method, ...compile(pattern), handler, auth: options.auth !== false });
  }

  get(pattern, handler, options) {
    this.add('GET', pattern, handler, options);
  }
  post(pattern, handler, options) {
    this.add('POST', pattern, handler, options);
  }
  put(pattern, handler, options) {
    this.add('PUT', pattern, handler, options);
  }

  match(method, pathname) {
    let pathMatched = false;
    for (const route of this.routes) {
      const m = route.regex.exec(pathname);
      if (!m) continue;
      pathMatched = true;
      if (route.method !== method) continue;
      const params = {};
      route.names.forEach((name, i) => {
        try {
          params[name] = decodeURIComponent(m[i + 1]);
        } catch {
          // A broken percent escape is the client's fault, not the server's.
          throw new HttpError(400, 'Malformed path');
        }
      });
      return { route, params };
    }
    return pathMatched ? { methodNotAllowed: true } : null;
  }
}

module.exports = { Router, HttpError };

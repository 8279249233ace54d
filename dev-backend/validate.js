// Body checks: a bad body is answered 400 with a "message".
'use strict';

const { HttpError } = require('./router');

function requireObject(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'Request body must be a JSON object');
  }
  return body;
}

function requireText(body, key, { allowEmpty = false } = {}) {
  const v = body[key];
  if (typeof v !== 'string') throw new HttpError(400, `"${key}" is required and must be text`);
  if (!allowEmpty && v.trim() === '') throw new HttpError(400, `"${key}" must not be empty`);
  return v;
}

function optionalText(body, key) {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new HttpError(400, `"${key}" must be text`);
  return v;
}

/** A money amount sent as decimal text (or a JSON number): finite, not negative. */
function requireAmount(body, key, { positive = false } = {}) {
  const v = body[key];
  const text = typeof v === 'number' ? String(v) : v;
  if (typeof text !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) {
    throw new HttpError(400, `"${key}" must be a decimal amount`);
  }
  const n = Number(text);
  if (!Number.isFinite(n) || n < 0 || (positive && n <= 0)) {
    throw new HttpError(400, `"${key}" must be ${positive ? 'above' : 'at least'} 0`);
  }
  return n;
}

/** A local date and time as the app writes it: "yyyy-MM-dd HH:mm:ss". */
function requireLocalTime(text, key) {
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) {
    throw new HttpError(400, `"${key}" must be written yyyy-MM-dd HH:mm:ss`);
  }
  return text;
}

module.exports = { requireObject, requireText, optionalText, requireAmount, requireLocalTime };

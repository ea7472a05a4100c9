// Reading request bodies: a hard size limit, multipart (and url-encoded) forms through busboy, JSON.
import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

const bodyLimitBytes = 1024 * 1024;
/** How much of an oversized body is read and thrown away before the connection is cut. */
const drainLimitBytes = 16 * 1024 * 1024;

export class BodyTooLarge extends Error {
  constructor() {
    super('The request is too large.');
  }
}

export class UnreadableBody extends Error {}

/**
 * The whole body, at most `limit` bytes. Past the limit it rejects with `BodyTooLarge` and keeps
 * reading (discarding) so the client can still receive the refusal; a flood is cut off.
 */
export function readBody(req: IncomingMessage, limit = bodyLimitBytes): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    let size = 0;
    let tooLarge = Number.isFinite(declared) && declared > limit;
    const chunks: Buffer[] = [];
    if (tooLarge) reject(new BodyTooLarge());
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (tooLarge) {
        if (size > limit + drainLimitBytes) req.destroy();
        return;
      }
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', (error) => reject(new UnreadableBody(error.message)));
    req.on('aborted', () => reject(new UnreadableBody('The request was aborted.')));
  });
}

/** The text fields of a multipart or url-encoded form, in the order sent. Files are ignored. */
export function parseForm(req: IncomingMessage, body: Buffer): Promise<[string, string][]> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: { fieldNameSize: 200, fieldSize: bodyLimitBytes, fields: 2000, parts: 2000, files: 20 },
      });
    } catch {
      reject(new UnreadableBody('The request is not a form.'));
      return;
    }
    const fields: [string, string][] = [];
    let failed = false;
    const fail = (why: string) => {
      if (!failed) {
        failed = true;
        reject(new UnreadableBody(why));
      }
    };
    parser.on('field', (name, value, info) => {
      if (info.nameTruncated || info.valueTruncated) fail('A form field is too long.');
      fields.push([name, value]);
    });
    parser.on('file', (_name, stream) => stream.resume());
    parser.on('fieldsLimit', () => fail('The form has too many fields.'));
    parser.on('partsLimit', () => fail('The form has too many parts.'));
    parser.on('filesLimit', () => fail('The form has too many files.'));
    parser.on('error', (error: Error) => fail(error.message));
    parser.on('close', () => {
      if (!failed) resolve(fields);
    });
    parser.end(body);
  });
}

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseJson(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    throw new UnreadableBody('The request is not a JSON document.');
  }
}

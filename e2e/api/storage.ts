import crypto from 'node:crypto';
import type http from 'node:http';

import fixtureStorage from './fixtureStorage.json';

/**
 * The made-up key pair every fixture build is given (scripts/run.mjs reads the same file); no real
 * store knows it.
 */
export const TEST_OSS_ACCESS_KEY_ID = fixtureStorage.accessKeyId;
export const TEST_OSS_ACCESS_KEY_SECRET = fixtureStorage.accessKeySecret;
export const TEST_BUCKET = 'lomix';
/** Where the fixture serves the bucket: the build's asset host is the origin + this path. */
export const STORAGE_PATH = fixtureStorage.path;
export const VIDEO_DIR = 'video/';

const hmacBase64 = (text: string) =>
  crypto.createHmac('sha1', TEST_OSS_ACCESS_KEY_SECRET).update(text, 'utf8').digest('base64');

function header(req: http.IncomingMessage, name: string): string {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(',') : (value ?? '');
}

/** The header signature as the store computes it, from what the request carries. */
function expectedAuthorization(req: http.IncomingMessage, key: string): string {
  const ossHeaders = Object.keys(req.headers)
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${header(req, name).trim()}\n`)
    .join('');
  const date = header(req, 'x-oss-date') || header(req, 'date');
  const text = [
    req.method,
    header(req, 'content-md5'),
    header(req, 'content-type'),
    date,
    `${ossHeaders}/${TEST_BUCKET}/${key}`,
  ].join('\n');
  return `OSS ${TEST_OSS_ACCESS_KEY_ID}:${hmacBase64(text)}`;
}

/** A browser-form policy for the video directory, signed with the test secret. */
export function videoPolicy(origin: string) {
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(Date.now() + 3600_000).toISOString(),
      conditions: [['starts-with', '$key', VIDEO_DIR]],
    }),
  ).toString('base64');
  return {
    accessid: TEST_OSS_ACCESS_KEY_ID,
    policy,
    signature: hmacBase64(policy),
    dir: VIDEO_DIR,
    host: `${origin}${STORAGE_PATH}/`,
  };
}

interface StoredObject {
  type: string;
  bytes: Buffer;
}

const errorXml = (code: string, message: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`;

/** Multipart fields in their order; the file part keeps its bytes and type. */
function parseForm(body: Buffer, contentType: string) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  const fields: [string, string][] = [];
  let file: StoredObject | undefined;
  if (!boundary) return { fields, file };
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = body.indexOf(marker);
  while (start >= 0) {
    const next = body.indexOf(marker, start + marker.length);
    if (next < 0) break;
    const part = body.subarray(start + marker.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    const content = part.subarray(split + 4);
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    if (/filename="/.test(head)) {
      file = { type: /content-type:\s*(.+)/i.exec(head)?.[1]?.trim() ?? '', bytes: content };
    } else {
      fields.push([name, content.toString('utf8')]);
    }
    start = next;
  }
  return { fields, file };
}

/**
 * A loopback object store: a signed PUT stores an image, a policy form POST stores a video, and
 * GET serves what was stored. A wrong signature is refused as the real store refuses it.
 */
export class FixtureStorage {
  readonly objects = new Map<string, StoredObject>();

  reset(): void {
    this.objects.clear();
  }

  handle(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    pathname: string,
    body: Buffer,
  ): void {
    const key = decodeURIComponent(pathname.slice(STORAGE_PATH.length + 1));
    const refuse = (status: number, code: string, message: string) => {
      res.writeHead(status, { ...storageCors(), 'Content-Type': 'application/xml' });
      res.end(errorXml(code, message));
    };
    if (req.method === 'PUT') {
      if (header(req, 'authorization') !== expectedAuthorization(req, key)) {
        refuse(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match');
        return;
      }
      const md5 = crypto.createHash('md5').update(body).digest('base64');
      if (header(req, 'content-md5') !== md5) {
        refuse(400, 'InvalidDigest', 'The Content-MD5 you specified is not valid');
        return;
      }
      this.objects.set(key, { type: header(req, 'content-type'), bytes: body });
      res.writeHead(200, storageCors());
      res.end();
      return;
    }
    if (req.method === 'POST') {
      const { fields, file } = parseForm(body, header(req, 'content-type'));
      const field = (name: string) => fields.find(([n]) => n === name)?.[1] ?? '';
      const signed =
        field('OSSAccessKeyId') === TEST_OSS_ACCESS_KEY_ID &&
        field('signature') === hmacBase64(field('policy'));
      if (!signed || !file || !field('key').startsWith(VIDEO_DIR)) {
        refuse(403, 'AccessDenied', 'Invalid according to Policy');
        return;
      }
      this.objects.set(field('key'), file);
      res.writeHead(Number(field('success_action_status')) || 204, storageCors());
      res.end();
      return;
    }
    const stored = this.objects.get(key);
    if (!stored) {
      refuse(404, 'NoSuchKey', 'The specified key does not exist.');
      return;
    }
    res.writeHead(200, { ...storageCors(), 'Content-Type': stored.type });
    res.end(stored.bytes);
  }
}

function storageCors(): Record<string, string> {
  return { 'Access-Control-Allow-Origin': '*' };
}

export const STORAGE_CORS_HEADERS = 'Content-MD5, x-oss-date';

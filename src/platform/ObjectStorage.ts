import { hmac } from '@noble/hashes/hmac';
import { md5, sha1 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import axios from 'axios';
import { NativeEventEmitter, Platform } from 'react-native';

import { findNativeModule, onceNotice } from './nativeModule';

/** The client's set-up: the key pair, the endpoint and the transfer limits. */
export interface ObjectStorageConfig {
  accessKeyId: string;
  accessKeySecret: string;
  /** Base address of the bucket's host (scheme and host, maybe a path). */
  endpoint: string;
  maxRetryCount: number;
  /** Seconds one request may take. */
  timeoutIntervalForRequest: number;
  /** Seconds a whole transfer may take. */
  timeoutIntervalForResource: number;
}

export interface UploadProgress {
  currentSize: number;
  totalSize: number;
}

/** A failed transfer: the storage's error code and, in `userInfo`, its message. */
export interface ObjectStorageError extends Error {
  code: string;
  userInfo: { Message: string };
}

export interface ObjectStorageSubscription {
  remove(): void;
}

/** One field of a form upload; the file itself is passed apart. */
export type FormField = readonly [name: string, value: string];

export interface FormFile {
  uri: string;
  name: string;
  type: string;
}

/** The object store, as far as the app uses it. */
export interface ObjectStorageApi {
  init(config: ObjectStorageConfig): void;
  /** Uploads a local file into the bucket under the key. */
  asyncUpload(bucket: string, key: string, uri: string): Promise<void>;
  /** Every running upload's progress; the event carries no upload identity. */
  addProgressListener(handler: (progress: UploadProgress) => void): ObjectStorageSubscription;
  removeProgressListeners(): void;
  /** The browser-form upload: fields in the order given, the file last. */
  postObject(
    host: string,
    fields: readonly FormField[],
    file: FormFile,
    timeout: number,
  ): Promise<void>;
}

/** The name the native build registers the vendor SDK's bridge under. */
export const OBJECT_STORAGE_MODULE = 'ObjectStorageModule';
const PROGRESS_EVENT = 'uploadProgress';

export interface StringToSign {
  verb: string;
  contentMd5: string;
  contentType: string;
  date: string;
  /** Headers beginning with x-oss-; names in any case. */
  ossHeaders?: Readonly<Record<string, string>>;
  /** "/" + bucket + "/" + object key. */
  resource: string;
}

const base64 = (bytes: Uint8Array): string => {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
};

function canonicalOssHeaders(headers: Readonly<Record<string, string>> = {}): string {
  return Object.entries(headers)
    .map(([name, value]) => [name.toLowerCase().trim(), value.trim()] as const)
    .filter(([name]) => name.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}\n`)
    .join('');
}

/** The header signature: base64 of HMAC-SHA1 over the string to sign. */
export function signV1(secret: string, parts: StringToSign): string {
  const text =
    `${parts.verb}\n${parts.contentMd5}\n${parts.contentType}\n${parts.date}\n` +
    canonicalOssHeaders(parts.ossHeaders) +
    parts.resource;
  return base64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(text)));
}

/** Content-MD5 header: the digest of the body in base64. */
export const contentMd5 = (bytes: Uint8Array): string => base64(md5(bytes));

export const md5Hex = (bytes: Uint8Array): string => bytesToHex(md5(bytes));

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

export function contentTypeOf(key: string): string {
  const dot = key.lastIndexOf('.');
  return TYPES[key.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** A local file's bytes: the browser reads blob: and data: addresses, devices their files. */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  if (Platform.OS === 'web' || !/^(file:|\/)/.test(uri)) {
    const answer = await fetch(uri);
    if (!answer.ok) throw new Error(`cannot read ${uri}: ${answer.status}`);
    return new Uint8Array(await answer.arrayBuffer());
  }
  // The file module loads on first use, with the first upload.
  const { File } = await import('expo-file-system');
  return new File(uri).bytes();
}

function storageError(code: string, message: string): ObjectStorageError {
  return Object.assign(new Error(`${code} ${message}`), { code, userInfo: { Message: message } });
}

const xmlField = (xml: unknown, name: string): string | undefined =>
  typeof xml === 'string' ? new RegExp(`<${name}>([^<]*)</${name}>`).exec(xml)?.[1] : undefined;

function toStorageError(e: unknown): ObjectStorageError {
  // By its flag: the web build and the tests may hold two copies of the HTTP client.
  if (axios.isAxiosError(e) && e.response) {
    const body: unknown = e.response.data;
    return storageError(
      xmlField(body, 'Code') ?? `HTTP${e.response.status}`,
      xmlField(body, 'Message') ?? e.message,
    );
  }
  if (axios.isAxiosError(e)) return storageError(e.code ?? 'NetworkError', e.message);
  return storageError('ClientError', e instanceof Error ? e.message : String(e));
}

/** Worth another try: no answer at all, or the store's own trouble. */
const retriable = (e: unknown) =>
  axios.isAxiosError(e) && (!e.response || e.response.status >= 500);

/**
 * The store's published HTTP protocol: a signed PUT per image, the form POST for videos. Used
 * where the native SDK is absent (the web build).
 */
export class HttpObjectStorage implements ObjectStorageApi {
  private config?: ObjectStorageConfig;
  private listeners = new Set<(progress: UploadProgress) => void>();

  constructor(
    private readonly read: (uri: string) => Promise<Uint8Array> = readFileBytes,
    private readonly now: () => Date = () => new Date(),
  ) {}

  init(config: ObjectStorageConfig): void {
    this.config = { ...config, endpoint: config.endpoint.replace(/\/+$/, '') };
  }

  addProgressListener(handler: (progress: UploadProgress) => void): ObjectStorageSubscription {
    this.listeners.add(handler);
    return { remove: () => void this.listeners.delete(handler) };
  }

  removeProgressListeners(): void {
    this.listeners.clear();
  }

  private emit(progress: UploadProgress): void {
    for (const handler of [...this.listeners]) handler(progress);
  }

  async asyncUpload(bucket: string, key: string, uri: string): Promise<void> {
    const config = this.config;
    if (!config) throw storageError('ClientError', 'storage client not initialised');
    let bytes: Uint8Array;
    try {
      bytes = await this.read(uri);
    } catch (e) {
      throw toStorageError(e);
    }
    const contentType = contentTypeOf(key);
    const md = contentMd5(bytes);
    const started = Date.now();
    for (let attempt = 0; ; attempt += 1) {
      const date = this.now().toUTCString();
      const signature = signV1(config.accessKeySecret, {
        verb: 'PUT',
        contentMd5: md,
        contentType,
        date,
        // Browsers refuse to set Date; the store reads x-oss-date first, and signs it as an
        // x-oss- header too.
        ossHeaders: { 'x-oss-date': date },
        resource: `/${bucket}/${key}`,
      });
      try {
        const body = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
        await axios.put(`${config.endpoint}/${key}`, body, {
          headers: {
            Authorization: `OSS ${config.accessKeyId}:${signature}`,
            'Content-MD5': md,
            'Content-Type': contentType,
            'x-oss-date': date,
          },
          timeout: config.timeoutIntervalForRequest * 1000,
          onUploadProgress: (event) =>
            this.emit({ currentSize: event.loaded, totalSize: event.total ?? bytes.length }),
        });
        return;
      } catch (e) {
        const inTime = Date.now() - started < config.timeoutIntervalForResource * 1000;
        if (attempt >= config.maxRetryCount || !retriable(e) || !inTime) throw toStorageError(e);
      }
    }
  }

  async postObject(
    host: string,
    fields: readonly FormField[],
    file: FormFile,
    timeout: number,
  ): Promise<void> {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    if (Platform.OS === 'web') {
      const blob = new Blob([(await this.read(file.uri)) as BlobPart], { type: file.type });
      form.append('file', blob, file.name);
    } else {
      // React Native's form data streams a file given as {uri, name, type}.
      form.append('file', file as unknown as Blob);
    }
    await axios.post(host, form, {
      timeout,
      headers: { 'Content-Type': 'multipart/form-data' },
      onUploadProgress: (event) =>
        console.info('[ObjectStorage] form upload', event.loaded, '/', event.total),
    });
  }
}

type NativeStorage = {
  initWithAK?: (config: ObjectStorageConfig) => void;
  asyncUpload?: (bucket: string, key: string, uri: string) => Promise<unknown>;
};

/** The vendor SDK's bridge when a native build registers it; the form POST is plain HTTP. */
function build(): ObjectStorageApi {
  const native = findNativeModule<NativeStorage>(OBJECT_STORAGE_MODULE);
  const http = new HttpObjectStorage();
  if (!native?.asyncUpload) {
    onceNotice(`[ObjectStorage] no native module ${OBJECT_STORAGE_MODULE}; uploading over HTTP`)();
    return http;
  }
  const emitter = new NativeEventEmitter(native as never);
  return {
    init: (config) => native.initWithAK?.(config),
    asyncUpload: async (bucket, key, uri) => {
      await native.asyncUpload!(bucket, key, uri);
    },
    addProgressListener: (handler) => emitter.addListener(PROGRESS_EVENT, handler),
    removeProgressListeners: () => emitter.removeAllListeners(PROGRESS_EVENT),
    postObject: (...args) => http.postObject(...args),
  };
}

export const ObjectStorage: ObjectStorageApi = build();

import dayjs from 'dayjs';
import { Platform } from 'react-native';

import type { ObjectStorageConfig, ObjectStorageError } from '../../platform/ObjectStorage';
import { UploadApi, type VideoUploadPolicy } from '../api';
import { Settings } from '../config';
import { ui } from '../ui';

export const BUCKET = 'lomix';
export const DEFAULT_VIDEO_POLICY_PATH = '/v1/video/url';
const UPLOAD_FAILED = '上传失败 ';
const FAILURE_TOAST_MS = 5000;
const FORM_TIMEOUT_MS = 300000;

export type Progress = (fraction: number) => void;
export type ListProgress = (index: number, fraction: number) => void;

export interface UploadRecord {
  uri: string;
  [field: string]: unknown;
}

export interface VideoRecord {
  uri: string;
  [field: string]: unknown;
}

const isUploaded = (uri: unknown): boolean => typeof uri === 'string' && uri.startsWith('http');

/** The asset host may be given bare (the CDN's host name) or as an address with its scheme. */
export function assetBase(host = Settings.assetHost): string {
  return /^https?:\/\//.test(host) ? host.replace(/\/+$/, '') : `https://${host}`;
}

/**
 * The text after the last "." of the whole path; none when there is no ".". The browser's blob:
 * and data: addresses carry no file name: the pickers add one after a "#", a data: address has
 * its type.
 */
export function extensionOf(path: string): string {
  if (path.startsWith('data:')) return /^data:[^/;,]+\/([^;,]+)/.exec(path)?.[1] ?? '';
  const hash = path.indexOf('#');
  const name = path.startsWith('blob:') ? (hash < 0 ? '' : path.slice(hash + 1)) : path;
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** "YYYY-MM-DD/" of the device's local date, the digest, a point and the extension. */
export function imageKey(digest: string, path: string, at: Date = new Date()): string {
  return `${dayjs(at).format('YYYY-MM-DD')}/${digest}.${extensionOf(path)}`;
}

type StorageModule = typeof import('../../platform/ObjectStorage');

// The store client and its hashing load on the first upload, not with the first screen; the
// set-up given before then is handed over once it has loaded.
let loaded: StorageModule | undefined;
let loading: Promise<StorageModule> | undefined;
let pendingConfig: ObjectStorageConfig | undefined;

function storage(): Promise<StorageModule> {
  loading ??= import('../../platform/ObjectStorage').then(
    (module) => {
      loaded = module;
      if (pendingConfig) module.ObjectStorage.init(pendingConfig);
      pendingConfig = undefined;
      return module;
    },
    (e: unknown) => {
      // A chunk that failed to arrive is fetched again by the next upload.
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

export function initOSS(): void {
  const config: ObjectStorageConfig = {
    accessKeyId: Settings.ossAccessKeyId,
    accessKeySecret: Settings.ossAccessKeySecret,
    endpoint: assetBase(),
    maxRetryCount: 3,
    timeoutIntervalForRequest: 30,
    timeoutIntervalForResource: 86400,
  };
  if (loaded) loaded.ObjectStorage.init(config);
  else pendingConfig = config;
}

async function asyncUpload(path: string, progress: Progress = () => {}): Promise<string> {
  const { md5Hex, ObjectStorage, readFileBytes } = await storage();
  const subscription = ObjectStorage.addProgressListener(({ currentSize, totalSize }) =>
    progress(currentSize / totalSize),
  );
  try {
    const digest = md5Hex(await readFileBytes(path));
    const key = imageKey(digest, path);
    await ObjectStorage.asyncUpload(BUCKET, key, path);
    return `${assetBase()}/${key}`;
  } catch (e) {
    const error = e as Partial<ObjectStorageError>;
    const code = error.code ?? 'ClientError';
    ui.toast(
      `${UPLOAD_FAILED}${code} ${error.userInfo?.Message ?? error.message}`,
      FAILURE_TOAST_MS,
    );
    throw e;
  } finally {
    // Only this upload's listener: the others still running keep theirs.
    subscription.remove();
  }
}

function doUploadImage(path: string): Promise<string> {
  return isUploaded(path) ? Promise.resolve(path) : asyncUpload(path);
}

/** All at once; the answer keeps the input order and the first failure rejects the whole call. */
function doUploadImages(
  list: readonly UploadRecord[],
  progress: ListProgress = () => {},
): Promise<string[]> {
  return Promise.all(
    list.map((item, i) => {
      if (isUploaded(item.uri)) {
        progress(i, 1);
        return item.uri;
      }
      return asyncUpload(item.uri, (fraction) => progress(i, fraction));
    }),
  );
}

/** Gives each record its `url`, in place, and returns the same records. */
async function doUploadImageObjects<R extends UploadRecord>(
  list: R[],
): Promise<(R & { url: string })[]> {
  const urls = await doUploadImages(list);
  return list.map((record, i) => Object.assign(record, { url: urls[i] }));
}

function isPolicy(value: unknown): value is VideoUploadPolicy {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return ['accessid', 'policy', 'signature', 'dir', 'host'].every(
    (field) => typeof record[field] === 'string',
  );
}

/** The browser-form upload, under a key the server's policy signed for. */
async function doUploadVideo(
  video: VideoRecord,
  policyPath: string = DEFAULT_VIDEO_POLICY_PATH,
): Promise<string> {
  if (isUploaded(video.uri)) return video.uri;
  const answer = await UploadApi.videoPolicy(policyPath);
  const policy = answer.data;
  if (!isPolicy(policy)) throw new Error('video upload policy unreadable');
  const extension = extensionOf(video.uri);
  const name = `${Date.now()}${extension ? `.${extension}` : ''}`;
  const uri = Platform.OS === 'ios' ? video.uri.replace(/^file:\/\//, '') : video.uri;
  const { ObjectStorage } = await storage();
  await ObjectStorage.postObject(
    policy.host,
    [
      ['key', policy.dir + name],
      ['policy', policy.policy],
      ['OSSAccessKeyId', policy.accessid],
      ['signature', policy.signature],
      ['success_action_status', '200'],
    ],
    { uri, name, type: 'multipart/form-data' },
    FORM_TIMEOUT_MS,
  );
  return policy.host + policy.dir + name;
}

/** Stores pictures and videos in the object store; requests then carry only their URLs. */
export const OssUpload = {
  initOSS,
  asyncUpload,
  doUploadImage,
  doUploadImages,
  doUploadImageObjects,
  doUploadVideo,
};

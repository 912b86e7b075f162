/*
 * Keeps uploads, form posts and local files in memory, so a test decides how each one ends.
 * `asyncUpload` lists a handle in `uploads` and returns the promise which that handle settles,
 * while posts and file reads answer from `postFailure` and `files`. Settling an upload sends no
 * progress; listeners hear only what `progress` sends.
 */
import type {
  FormField,
  FormFile,
  ObjectStorageApi,
  ObjectStorageConfig,
  ObjectStorageError,
  UploadProgress,
} from '../platform/ObjectStorage';

export interface FakeUpload {
  bucket: string;
  key: string;
  uri: string;
  /** Settles the upload; until then it runs. */
  finish(): void;
  fail(code: string, message: string): void;
}

/**
 * The object store for tests: uploads wait until the test finishes or fails them (or settle at
 * once with `autoFinish`), progress is sent with `progress`, and local files are the bytes in
 * `files`. The shared test setup installs it for every test file.
 */
export class FakeObjectStorage implements ObjectStorageApi {
  config?: ObjectStorageConfig;
  uploads: FakeUpload[] = [];
  posts: { host: string; fields: FormField[]; file: FormFile; timeout: number }[] = [];
  files = new Map<string, Uint8Array>();
  autoFinish = true;
  postFailure?: Error;
  private listeners = new Set<(progress: UploadProgress) => void>();

  /**
   * Pending uploads are dropped from the list but not settled, so their promises stay open unless
   * a test kept the handle.
   */
  reset(): void {
    this.config = undefined;
    this.uploads = [];
    this.posts = [];
    this.files.clear();
    this.autoFinish = true;
    this.postFailure = undefined;
    this.listeners.clear();
  }

  init(config: ObjectStorageConfig): void {
    this.config = config;
  }

  asyncUpload(bucket: string, key: string, uri: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const upload: FakeUpload = {
        bucket,
        key,
        uri,
        finish: () => resolve(),
        // The code doubles as the error's message, and the text goes to `userInfo`: `fail('E1',
        // 'denied')` gives `message` 'E1' and `userInfo.Message` 'denied'.
        fail: (code, message) =>
          reject(
            Object.assign(new Error(code), {
              code,
              userInfo: { Message: message },
            }) as ObjectStorageError,
          ),
      };
      this.uploads.push(upload);
      // The promise is already resolved here, so a later `fail` changes nothing; set `autoFinish`
      // to false before the upload starts.
      if (this.autoFinish) resolve();
    });
  }

  addProgressListener(handler: (progress: UploadProgress) => void) {
    this.listeners.add(handler);
    return { remove: () => void this.listeners.delete(handler) };
  }

  removeProgressListeners(): void {
    this.listeners.clear();
  }

  progress(currentSize: number, totalSize: number): void {
    // Loops over a copy, so a listener added during the send waits for the next one.
    for (const handler of [...this.listeners]) handler({ currentSize, totalSize });
  }

  get listening(): number {
    return this.listeners.size;
  }

  async postObject(host: string, fields: readonly FormField[], file: FormFile, timeout: number) {
    this.posts.push({ host, fields: [...fields], file, timeout });
    if (this.postFailure) throw this.postFailure;
  }

  readFileBytes = async (uri: string): Promise<Uint8Array> => {
    const bytes = this.files.get(uri);
    // An empty file is still an object and passes; only an absent entry throws.
    if (!bytes) throw new Error(`no such file ${uri}`);
    return bytes;
  };
}

export const fakeObjectStorage = new FakeObjectStorage();

export const fakeObjectStorageModule = {
  ...jest.requireActual<typeof import('../platform/ObjectStorage')>('../platform/ObjectStorage'),
  ObjectStorage: fakeObjectStorage,
  readFileBytes: (uri: string) => fakeObjectStorage.readFileBytes(uri),
};

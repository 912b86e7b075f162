/*
 * Exercises the upload module against a fake object store and a fake HTTP server: image keys and
 * addresses, single images, image lists, videos posted by form, and the store's set-up. Images go
 * from file content to digest, key, store upload and asset URL, while a video first asks the
 * server for a policy and then posts a form. The tests share the fakes and the global Settings, so
 * these are reset around each test. Where a test turns autoFinish off, it drives progress, success
 * and failure by hand.
 */
import { Platform } from 'react-native';

import { fakeObjectStorage } from '../../testing/fakeObjectStorage';
import { envelope, TestServer } from '../../testing/TestServer';
import { ui } from '../ui';
import { Settings } from '../config';
import { assetBase, extensionOf, imageKey, initOSS, OssUpload } from './OssUpload';

const server = new TestServer();
const bytes = (text: string) => new TextEncoder().encode(text);
// md5("hello") and md5("world"), as any MD5 tool prints them.
const HELLO = '5d41402abc4b2a76b9719d911017c592';
const WORLD = '7d793037a0760186574b0282f2f435e7';
const ASSETS = 'https://cdn.lomix.test';
let toast: jest.SpyInstance;
/**
 * Read at load, before a test writes to Settings, so that afterEach can put the same values back.
 */
const { assetHost, ossAccessKeyId, ossAccessKeySecret } = Settings;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  fakeObjectStorage.reset();
  // The contents are the two words whose digests stand above, which makes the expected keys known
  // in advance.
  fakeObjectStorage.files.set('file:///pics/a.jpg', bytes('hello'));
  fakeObjectStorage.files.set('file:///pics/b.PNG', bytes('world'));
  Settings.assetHost = 'cdn.lomix.test';
  toast = jest.spyOn(ui, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  // Restoring mocks does not undo plain assignments, so the settings are copied back by hand.
  Object.assign(Settings, { assetHost, ossAccessKeyId, ossAccessKeySecret });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Months in the Date constructor count from 0, so (2026, 0, 5) is 5 January and (2026, 11, 26) is
// 26 December. The 'd' passed in stands where the file's digest goes. A path without an extension
// still keeps the point, giving "d.". The nameless blob address shows why such addresses need a
// rule of their own: its host has points, and the text after the last one would be "1:4151/9f".
describe('image keys', () => {
  it.each([
    [
      'a local date with padded month and day',
      new Date(2026, 0, 5, 23, 59),
      'a.jpg',
      '2026-01-05/d.jpg',
    ],
    [
      'the text after the last point of the whole path',
      new Date(2026, 11, 26),
      '/x.y/pic.tar.gz',
      '2026-12-26/d.gz',
    ],
    ['a path without any point', new Date(2026, 11, 26), 'file:///pics/noext', '2026-12-26/d.'],
    [
      'a browser picture named after its "#"',
      new Date(2026, 11, 26),
      'blob:http://127.0.0.1:4151/9f#cat.webp',
      '2026-12-26/d.webp',
    ],
    [
      'a nameless browser picture',
      new Date(2026, 11, 26),
      'blob:http://127.0.0.1:4151/9f',
      '2026-12-26/d.',
    ],
    [
      'a data address, by its type',
      new Date(2026, 11, 26),
      'data:image/png;base64,iVBO',
      '2026-12-26/d.png',
    ],
  ])('%s', (_, at, path, key) => {
    expect(imageKey('d', path, at)).toBe(key);
  });

  // A bare host gains https, while a full address keeps its own scheme and port and loses only the
  // trailing slash.
  it.each([
    ['cdn.lomix.test', 'https://cdn.lomix.test'],
    ['http://127.0.0.1:4151/oss/', 'http://127.0.0.1:4151/oss'],
  ])('the asset host %s is addressed as %s', (host, base) => {
    expect(assetBase(host)).toBe(base);
  });
});

describe('asyncUpload', () => {
  it('stores the file under the day and its MD5 digest and answers the asset URL', async () => {
    // The clock is fixed because the key holds the current day; month 2 is March. setImmediate and
    // nextTick stay real, since faked ones would not run until the test advanced them and code
    // waiting on them would hang.
    jest.useFakeTimers({ now: new Date(2026, 2, 9, 10), doNotFake: ['setImmediate', 'nextTick'] });
    const first = await OssUpload.asyncUpload('file:///pics/a.jpg');
    expect(first).toBe(`${ASSETS}/2026-03-09/${HELLO}.jpg`);
    expect(fakeObjectStorage.uploads[0]).toMatchObject({
      bucket: 'lomix',
      key: `2026-03-09/${HELLO}.jpg`,
      uri: 'file:///pics/a.jpg',
    });
    // The same file again that day is the same object; the next day it lands in a new folder.
    await expect(OssUpload.asyncUpload('file:///pics/a.jpg')).resolves.toBe(first);
    // One second past local midnight is enough to change the folder, while the digest part of the
    // key stays the same.
    jest.setSystemTime(new Date(2026, 2, 10, 0, 0, 1));
    await expect(OssUpload.asyncUpload('file:///pics/a.jpg')).resolves.toBe(
      `${ASSETS}/2026-03-10/${HELLO}.jpg`,
    );
  });

  it('reports the store progress as a fraction and stops listening when done', async () => {
    fakeObjectStorage.autoFinish = false;
    const progress = jest.fn();
    const upload = OssUpload.asyncUpload('file:///pics/a.jpg', progress);
    // Lets the steps before the transfer run. Until then uploads[0] does not exist and there is
    // nothing to report progress on or finish.
    await new Promise((resolve) => setImmediate(resolve));
    fakeObjectStorage.progress(25, 100);
    fakeObjectStorage.progress(100, 100);
    fakeObjectStorage.uploads[0].finish();
    await upload;
    // 25 of 100 bytes arrives as 0.25 and 100 of 100 as 1, with no further call when the upload
    // finishes.
    expect(progress.mock.calls).toEqual([[0.25], [1]]);
    expect(fakeObjectStorage.listening).toBe(0);
  });

  it('says why an upload failed for 5 s and rejects with the store error', async () => {
    fakeObjectStorage.autoFinish = false;
    const upload = OssUpload.asyncUpload('file:///pics/a.jpg');
    await new Promise((resolve) => setImmediate(resolve));
    fakeObjectStorage.uploads[0].fail('SignatureDoesNotMatch', 'signature mismatch');
    await expect(upload).rejects.toMatchObject({ code: 'SignatureDoesNotMatch' });
    expect(toast).toHaveBeenCalledWith('上传失败 SignatureDoesNotMatch signature mismatch', 5000);
    expect(fakeObjectStorage.listening).toBe(0);
  });

  // The path was never put into the fake's files, so reading it fails before a transfer starts.
  // The toast then shows ClientError where a store failure shows the store's own code.
  it('a file it cannot read uploads nothing and fails the same way', async () => {
    await expect(OssUpload.asyncUpload('file:///pics/gone.jpg')).rejects.toThrow('no such file');
    expect(fakeObjectStorage.uploads).toEqual([]);
    expect(toast).toHaveBeenCalledWith(
      '上传失败 ClientError no such file file:///pics/gone.jpg',
      5000,
    );
  });
});

describe('image lists', () => {
  it('uploads all at once, reports progress per entry and keeps the input order', async () => {
    fakeObjectStorage.autoFinish = false;
    const progress = jest.fn();
    const list = [
      { uri: 'file:///pics/a.jpg' },
      { uri: 'https://cdn.lomix.test/old.jpg' },
      { uri: 'file:///pics/b.PNG' },
    ];
    const result = OssUpload.doUploadImages(list, progress);
    // The URL needs no upload: its entry is complete at once.
    expect(progress.mock.calls).toEqual([[1, 1]]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakeObjectStorage.uploads.map((u) => u.uri)).toEqual([
      'file:///pics/a.jpg',
      'file:///pics/b.PNG',
    ]);
    // Names no upload, and both running ones hear it: 1 of 2 gives 0.5 for entries 0 and 2, as
    // checked at the end.
    fakeObjectStorage.progress(1, 2);
    // Finished in reverse, so that a result collected in order of completion would fail the
    // comparison below.
    fakeObjectStorage.uploads[1].finish();
    fakeObjectStorage.uploads[0].finish();
    const urls = await result;
    expect(urls).toEqual([
      expect.stringMatching(new RegExp(`^${ASSETS}/\\d{4}-\\d\\d-\\d\\d/${HELLO}\\.jpg$`)),
      'https://cdn.lomix.test/old.jpg',
      expect.stringMatching(new RegExp(`/${WORLD}\\.PNG$`)),
    ]);
    expect(progress).toHaveBeenCalledWith(0, 0.5);
    // The index is the place in the input list: b.PNG is the second upload but entry 2, because
    // the URL between them counts.
    expect(progress).toHaveBeenCalledWith(2, 0.5);
  });

  it('rejects with the first failure', async () => {
    fakeObjectStorage.autoFinish = false;
    const result = OssUpload.doUploadImages([
      { uri: 'file:///pics/a.jpg' },
      { uri: 'file:///pics/b.PNG' },
    ]);
    await new Promise((resolve) => setImmediate(resolve));
    // The first upload is left unfinished, so the rejection must not wait for the others to
    // settle.
    fakeObjectStorage.uploads[1].fail('RequestTimeout', 'timed out');
    await expect(result).rejects.toMatchObject({ code: 'RequestTimeout' });
  });

  it('gives each record its url in place and answers the same records', async () => {
    const records = [
      { uri: 'https://cdn.lomix.test/old.jpg', width: 10, height: 20, type: 'image/jpeg' },
      { uri: 'file:///pics/a.jpg', size: 5 },
    ];
    const result = await OssUpload.doUploadImageObjects(records);
    // toBe compares identity: the caller's own objects are changed, and their other fields stay as
    // they were.
    expect(result[0]).toBe(records[0]);
    expect(result[1]).toBe(records[1]);
    expect(records[0]).toEqual({
      uri: 'https://cdn.lomix.test/old.jpg',
      url: 'https://cdn.lomix.test/old.jpg',
      width: 10,
      height: 20,
      type: 'image/jpeg',
    });
    expect(result[1].url).toMatch(new RegExp(`/${HELLO}\\.jpg$`));
  });

  it('doUploadImage passes a URL through and uploads a path', async () => {
    await expect(OssUpload.doUploadImage('http://cdn.lomix.test/x.jpg')).resolves.toBe(
      'http://cdn.lomix.test/x.jpg',
    );
    await expect(OssUpload.doUploadImage('file:///pics/a.jpg')).resolves.toMatch(HELLO);
    // Only the path reached the store; the URL before it added no upload.
    expect(fakeObjectStorage.uploads).toHaveLength(1);
  });
});

describe('doUploadVideo', () => {
  // Both host and dir end in a slash, so the key and the final URL come from joining the pieces
  // with nothing between them.
  const policy = {
    accessid: 'LTAIpolicyid',
    policy: 'eyJjb25kaXRpb25zIjpbXX0=',
    signature: 'c2lnbmVk',
    dir: 'video/2026/',
    host: 'https://lomix.oss.example.com/',
  };

  it('posts the policy form, fields in order and the file last, and answers host + dir + name', async () => {
    // The object is named after the current time in milliseconds plus the extension, so
    // clip.final.mp4 becomes 1766700000123.mp4 and the rest of its name is dropped.
    jest.spyOn(Date, 'now').mockReturnValue(1766700000123);
    server.on('GET', '/lomix/v1/video/url', { json: envelope(policy) });
    const url = await OssUpload.doUploadVideo({ uri: 'file:///movies/clip.final.mp4' });
    expect(server.last().path).toBe('/lomix/v1/video/url');
    const [post] = fakeObjectStorage.posts;
    expect(post.host).toBe(policy.host);
    // Kept as a list of pairs, so the comparison covers the order as well as the values. Object
    // storage form posts expect the file after the other fields.
    expect(post.fields).toEqual([
      ['key', 'video/2026/1766700000123.mp4'],
      ['policy', policy.policy],
      ['OSSAccessKeyId', policy.accessid],
      ['signature', policy.signature],
      ['success_action_status', '200'],
    ]);
    expect(post.file).toEqual({
      // iOS (the test platform) takes the path without its scheme.
      uri: '/movies/clip.final.mp4',
      name: '1766700000123.mp4',
      type: 'multipart/form-data',
    });
    // 300000 ms is five minutes.
    expect(post.timeout).toBe(300000);
    expect(url).toBe('https://lomix.oss.example.com/video/2026/1766700000123.mp4');
  });

  it('asks the path it is given, and Android passes the URI unchanged', async () => {
    // The replaced property is undone by restoreAllMocks in afterEach, so later tests run as iOS
    // again.
    jest.replaceProperty(Platform, 'OS', 'android');
    server.on('GET', '/lomix/v2/moment/video/url', { json: envelope(policy) });
    // The path is given without the /lomix prefix, under which the server receives it.
    await OssUpload.doUploadVideo({ uri: 'file:///movies/a.mov' }, '/v2/moment/video/url');
    expect(fakeObjectStorage.posts[0].file.uri).toBe('file:///movies/a.mov');
  });

  it('a video already uploaded comes back unchanged without asking for a policy', async () => {
    await expect(OssUpload.doUploadVideo({ uri: 'https://v.lomix.test/1.mp4' })).resolves.toBe(
      'https://v.lomix.test/1.mp4',
    );
    expect(server.received).toEqual([]);
    expect(fakeObjectStorage.posts).toEqual([]);
  });

  // In both cases the server does answer; the upload must stop on what the answer lacks, before a
  // form is posted.
  it.each([
    ['no policy', envelope(null)],
    ['a policy without its host', envelope({ ...policy, host: undefined })],
  ])('%s uploads nothing and rejects', async (_, answer) => {
    server.on('GET', '/lomix/v1/video/url', { json: answer });
    await expect(OssUpload.doUploadVideo({ uri: 'file:///movies/a.mp4' })).rejects.toThrow();
    expect(fakeObjectStorage.posts).toEqual([]);
  });

  // Unlike a failed image upload, which raises a toast itself, a failed video is reported only
  // through the rejection.
  it('a failed form upload rejects with its error and shows nothing', async () => {
    server.on('GET', '/lomix/v1/video/url', { json: envelope(policy) });
    fakeObjectStorage.postFailure = new Error('timeout of 300000ms exceeded');
    await expect(OssUpload.doUploadVideo({ uri: 'file:///movies/a.mp4' })).rejects.toThrow(
      'timeout',
    );
    expect(toast).not.toHaveBeenCalled();
  });
});

it('initOSS sets the store up with the key pair, the asset host and the transfer limits', async () => {
  // Set before initOSS is called; afterEach puts the earlier pair back.
  Settings.ossAccessKeyId = 'id-from-settings';
  Settings.ossAccessKeySecret = 'secret-from-settings';
  initOSS();
  // The store loads on the first upload and takes its set-up then.
  await OssUpload.asyncUpload('file:///pics/a.jpg');
  // The endpoint is the asset host with https added, and toEqual also fails on a setting that is
  // not listed here.
  expect(fakeObjectStorage.config).toEqual({
    accessKeyId: 'id-from-settings',
    accessKeySecret: 'secret-from-settings',
    endpoint: ASSETS,
    maxRetryCount: 3,
    timeoutIntervalForRequest: 30,
    timeoutIntervalForResource: 86400,
  });
  // Without a point the extension is empty, not the whole name.
  expect(extensionOf('clip')).toBe('');
});

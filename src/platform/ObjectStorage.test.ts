/*
 * Checks the signing and digest helpers against fixed results, then sends uploads as real HTTP
 * requests to a fixture store that runs for the whole block. Each upload test builds its own
 * client, while the store is shared and reset before each test. The store has to be started first,
 * because its origin becomes part of the client's endpoint.
 */
import { FixtureApi } from '../../e2e/api/FixtureApi';
import {
  TEST_OSS_ACCESS_KEY_ID,
  TEST_OSS_ACCESS_KEY_SECRET,
  STORAGE_PATH,
} from '../../e2e/api/storage';

const { HttpObjectStorage, signV1, contentMd5 } =
  jest.requireActual<typeof import('./ObjectStorage')>('./ObjectStorage');

describe('signV1', () => {
  // The headers are given in mixed case and out of order: signing lower-cases and sorts them, so
  // x-oss-magic comes before x-oss-meta-author in the signed text.
  it('signs the example request of the store documentation as published', () => {
    // PUT /nelson into bucket oss-example with two x-oss- headers; the published result is
    // "OSS 44CF9590006BF252F707:26NBxoKdsyly4EDv6inkoDft/yA=".
    expect(
      signV1('OtxrzxIsfpFjA7SwPzILwy8Bw21TLhquhboDYROV', {
        verb: 'PUT',
        contentMd5: 'ODBGOERFMDMzQTczRUY3NUE3NzA5QzdFNUYzMDQxNEM=',
        contentType: 'text/html',
        date: 'Thu, 17 Nov 2005 18:49:58 GMT',
        ossHeaders: { 'X-OSS-Meta-Author': 'foo@bar.com', 'X-OSS-Magic': 'abracadabra' },
        resource: '/oss-example/nelson',
      }),
    ).toBe('26NBxoKdsyly4EDv6inkoDft/yA=');
  });

  it('digests the body for Content-MD5 in base64', () => {
    // RFC 1321's test vector for "abc", 900150983cd24fb0d6963f7d28e17f72, in base64.
    expect(contentMd5(new TextEncoder().encode('abc'))).toBe('kAFQmDzST7DWlj99KOF/cg==');
  });
});

describe('uploads over HTTP against the fixture store', () => {
  const api = new FixtureApi();
  // Bytes above 127, such as 0x89 and 250, would show up any handling of the body as text.
  const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 250]);
  let origin = '';
  // A function rather than a shared client, since the origin is still empty while the block is
  // being set up.
  const client = (secret = TEST_OSS_ACCESS_KEY_SECRET) => {
    const storage = new HttpObjectStorage(async (uri) => {
      if (uri !== 'file:///pics/a.png') throw new Error(`no file ${uri}`);
      return picture;
    });
    // The endpoint ends in a slash on purpose: init strips it, so the key is joined with exactly
    // one.
    storage.init({
      accessKeyId: TEST_OSS_ACCESS_KEY_ID,
      accessKeySecret: secret,
      endpoint: `${origin}${STORAGE_PATH}/`,
      maxRetryCount: 3,
      timeoutIntervalForRequest: 30,
      timeoutIntervalForResource: 86400,
    });
    return storage;
  };

  beforeAll(async () => {
    origin = await api.start();
  });
  afterAll(() => api.stop());
  beforeEach(() => api.reset());

  it('a signed PUT is stored and served back from the asset path', async () => {
    const storage = client();
    const progress = jest.fn();
    storage.addProgressListener(progress);
    await storage.asyncUpload('lomix', '2026-12-26/abc.png', 'file:///pics/a.png');
    const stored = api.storage.objects.get('2026-12-26/abc.png');
    expect(stored?.type).toBe('image/png');
    expect([...(stored?.bytes ?? [])]).toEqual([...picture]);
    expect(progress).toHaveBeenLastCalledWith({ currentSize: 8, totalSize: 8 });
  });

  it('a wrong secret is refused with the store code and message', async () => {
    const failure = client('WrongSecretWrongSecretWrongSe1').asyncUpload(
      'lomix',
      '2026-12-26/abc.png',
      'file:///pics/a.png',
    );
    await expect(failure).rejects.toMatchObject({
      code: 'SignatureDoesNotMatch',
      userInfo: { Message: expect.stringContaining('signature') },
    });
    expect(api.storage.objects.size).toBe(0);
  });

  // The file is read before the retry loop, so a failing reader ends the upload as ClientError
  // without a PUT.
  it('an unreadable file fails before any request', async () => {
    await expect(
      client().asyncUpload('lomix', 'k.png', 'file:///pics/none.png'),
    ).rejects.toMatchObject({ code: 'ClientError' });
  });
});

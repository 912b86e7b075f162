import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from 'mobx';

import { EventLogger } from '../../core/analytics';
import { addListener } from '../../core/events';
import { NavigationService } from '../../core/navigation';
import { STORAGE_PREFIX } from '../../core/storage/Storage';
import { notifyPrompt } from '../../core/ui';
import { OssUpload } from '../../core/upload';
import { Toast } from '../../kit/overlay';
import { ActionToasts } from '../../kit/toast';
import { envelope, TestServer } from '../../testing/TestServer';
import { TopicService } from '../topic/TopicService';
import { DressAddStore, type MediaRecord } from './DressAddStore';
import { buildDynamicDraft, INITIAL_POST } from './DynamicDraft';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const DRAFT_KEY = `${STORAGE_PREFIX}DRESS_DRAFT_BOX`;
const CREATE = '/lomix/v1/community/dynamics';
const VIDEO = '/lomix/v1/video';
const SAVED = { code: 0, message: 'ok', dress: { id: 901, title: 't' } };

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const storedDraft = async () => {
  const text = await AsyncStorage.getItem(DRAFT_KEY);
  return text === null ? null : JSON.parse(text);
};

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(ActionToasts, 'createPostSuccess').mockImplementation(() => {});
  jest.spyOn(ActionToasts, 'createPostError').mockImplementation(() => {});
  jest.spyOn(notifyPrompt, 'toastOpenNotification').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'getCurrentPageName').mockReturnValue('DressAdd');
  jest.spyOn(NavigationService, 'redirect').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const photo = (n: number, extra: Partial<MediaRecord> = {}): MediaRecord => ({
  uri: `file:///p${n}.jpg`,
  path: `/p${n}.jpg`,
  width: 100 * n,
  height: 200 * n,
  ...extra,
});
const video: MediaRecord = { type: 'video', uri: 'file:///v.mp4', width: 720, height: 1280 };

/** Uploads that record their order and answer with an asset URL per file. */
function fakeUploads() {
  const calls: string[] = [];
  jest.spyOn(OssUpload, 'doUploadImage').mockImplementation(async (path) => {
    calls.push(`tag ${path}`);
    return `https://cdn/${path.split('/').pop()}`;
  });
  jest.spyOn(OssUpload, 'doUploadImages').mockImplementation(async (list) => {
    calls.push(`photos ${list.map((p) => p.uri).join(',')}`);
    return list.map((p) =>
      p.uri.startsWith('http') ? p.uri : `https://cdn/${p.uri.split('/').pop()}`,
    );
  });
  jest.spyOn(OssUpload, 'doUploadVideo').mockImplementation(async () => {
    calls.push('video');
    return 'https://cdn/video/v.mp4';
  });
  return calls;
}

describe('DynamicDraft', () => {
  it('sends each related item with its price in whole fen, and leaves productList and absent keys out', () => {
    const body = buildDynamicDraft(
      {
        ...INITIAL_POST,
        productList: [
          { hash_id: 'h1', customPirce: 1.15 },
          // As a web page hands the price over.
          { hash_id: 'h3', customPirce: '19.9' },
          { hash_id: 'h4', customPirce: '约20元' },
          { hash_id: 'h2' },
        ],
        community_id: undefined,
      },
      {},
      [{ id: 3 }],
    );
    expect(body).toEqual({
      title: '',
      content: '',
      images: [],
      tags: [],
      group: null,
      anonymous: false,
      items_hash_price: [
        { price: 115, hash_id: 'h1' },
        { price: 1990, hash_id: 'h3' },
        { price: 0, hash_id: 'h4' },
        { price: 0, hash_id: 'h2' },
      ],
      tags_id: [3],
    });
  });
});

describe('DressAddStore submit', () => {
  function newStore(media: MediaRecord[]) {
    const store = new DressAddStore();
    store.changeValue('title', '标题');
    store.changeValue('community_id', 7);
    store.changeTopic([
      { id: 1, keyword: 'a' },
      { id: 2, keyword: 'b' },
      { id: 1, keyword: 'a' },
    ]);
    store.updateImages(media);
    return store;
  }

  it('publishes a new photo post with photo keys, sizes and tags in photo order', async () => {
    fakeUploads();
    server.on('POST', CREATE, { json: SAVED });
    const store = newStore([
      photo(1),
      photo(2, {
        tags: [
          { id: 1, type: 'text', text: '标签', x: 5, y: 6 },
          { id: 2, type: 'image', url: 'file:///t.jpg', x: 1, y: 2 },
        ],
      }),
    ]);
    store.changeLock();
    await store.handleSubmit();

    expect(server.last().body).toEqual({
      title: '标题',
      content: '',
      images: ['https://cdn/p1.jpg', 'https://cdn/p2.jpg'],
      tags: [],
      group: null,
      anonymous: false,
      community_id: 7,
      items_hash_price: [],
      tags_id: [1, 2],
      image_tags: [
        [],
        [
          { id: 1, type: 'text', text: '标签', x: 5, y: 6 },
          { id: 2, type: 'image', url: 'https://cdn/t.jpg', x: 1, y: 2 },
        ],
      ],
      image_sizes: [
        { width: 100, height: 200 },
        { width: 200, height: 400 },
      ],
    });
  });

  it('publishes a text post without media keys and a video post by POST /v1/video', async () => {
    fakeUploads();
    server.on('POST', CREATE, { json: SAVED }).on('POST', VIDEO, { json: SAVED });
    const text = newStore([]);
    await text.handleSubmit();
    const textBody = server.last().body;
    expect(textBody.images).toEqual([]);
    expect(textBody).not.toHaveProperty('image_tags');
    expect(textBody).not.toHaveProperty('video_origin');

    await newStore([video]).handleSubmit();
    expect(server.last().path).toBe(VIDEO);
    expect(server.last().body).toMatchObject({
      width: 720,
      height: 1280,
      video_origin: 'https://cdn/video/v.mp4',
      images: [],
    });
    expect(server.last().body).not.toHaveProperty('image_sizes');
  });

  it('uploads tag pictures first, writes their URLs in place, then the photos in order', async () => {
    const calls = fakeUploads();
    server.on('POST', CREATE, { json: SAVED });
    const tags = [
      { id: 1, type: 'image', url: 'file:///t1.jpg', x: 0, y: 0 },
      { id: 2, type: 'image', url: 'https://cdn/already.jpg', x: 0, y: 0 },
    ];
    const photos = [
      photo(1, { tags }),
      photo(2, { tags: [{ ...tags[0], url: 'file:///t2.jpg' }] }),
    ];
    const store = newStore(photos);
    await store.handleSubmit();

    expect(calls).toEqual([
      'tag file:///t1.jpg',
      'tag file:///t2.jpg',
      'photos file:///p1.jpg,file:///p2.jpg',
    ]);
    // In the store's own tag lists: a retry uploads nothing twice.
    expect(store.imageObjects[0].tags![0].url).toBe('https://cdn/t1.jpg');
    expect(store.imageObjects[1].tags![0].url).toBe('https://cdn/t2.jpg');
  });

  it('lists every photo, then every local bubble picture, for the QR-code check', () => {
    const store = newStore([
      photo(1, { tags: [{ id: 1, type: 'image', url: 'file:///b1.jpg', x: 0, y: 0 }] }),
      photo(2, {
        tags: [
          { id: 2, type: 'image', url: 'https://cdn/b2.jpg', x: 0, y: 0 },
          { id: 3, type: 'text', text: 'x', x: 0, y: 0 },
          { id: 4, type: 'image', url: 'file:///b4.jpg', x: 0, y: 0 },
        ],
      }),
    ]);
    expect(store.qrPictures().map((p) => p.uri)).toEqual([
      'file:///p1.jpg',
      'file:///p2.jpg',
      'file:///b1.jpg',
      'file:///b4.jpg',
    ]);
  });

  it('saves an edited post by PUT with its id, and a video edit by POST /v1/video', async () => {
    fakeUploads();
    server
      .on('GET', '/lomix/v1/dress/55', {
        json: envelope(null, {
          dress: {
            id: 55,
            title: '旧标题',
            content: '旧正文',
            images: ['https://cdn/a.jpg'],
            image_sizes: [{ width: 10, height: 20 }],
            image_tags: [],
            items: [{ hash_id: 'h', customPirce: 1.15 }],
            anonymous: true,
            community_id: 0,
            dress_tags: [{ id: 9, keyword: '汉服' }],
          },
        }),
      })
      .on('PUT', `${CREATE}/55`, { json: SAVED })
      .on('POST', VIDEO, { json: SAVED });
    const store = new DressAddStore({ id: 55 });
    expect(store.canSubmit).toBe(false);
    await store.loadDressDetail(55);
    expect(store.canSubmit).toBe(true);
    await store.handleSubmit();

    expect(server.last().method).toBe('PUT');
    expect(server.last().body).toEqual({
      id: 55,
      category: 'dress',
      title: '旧标题',
      content: '旧正文',
      anonymous: true,
      images: ['https://cdn/a.jpg'],
      image_tags: [[]],
      image_sizes: [{ width: 10, height: 20 }],
      items_hash_price: [{ price: 115, hash_id: 'h' }],
      tags_id: [9],
    });

    store.updateImages([]);
    await store.handleSubmit();
    expect(server.last().body).not.toHaveProperty('images');
    expect(server.last().body).not.toHaveProperty('image_tags');

    store.updateImages([video]);
    await store.handleSubmit();
    expect(server.last().path).toBe(VIDEO);
    expect(server.last().body).toMatchObject({ id: 55, video_origin: 'https://cdn/video/v.mp4' });
  });
});

describe('DressAddStore after the server saved the post', () => {
  function track() {
    const order: string[] = [];
    jest.spyOn(EventLogger, 'log').mockImplementation((name) => void order.push(`log ${name}`));
    const sub = addListener('Publish', (post) => order.push(`Publish ${post.id}`));
    (ActionToasts.createPostSuccess as jest.Mock).mockImplementation(() => order.push('toast'));
    (NavigationService.redirect as jest.Mock).mockImplementation(() => order.push('redirect'));
    (NavigationService.push as jest.Mock).mockImplementation(() => order.push('push'));
    (notifyPrompt.toastOpenNotification as jest.Mock).mockImplementation((o) =>
      order.push(`prompt ${o.type}`),
    );
    return { order, end: () => sub.remove() };
  }

  it('logs, emits, clears the draft, toasts, replaces the editor, then prompts', async () => {
    const { order, end } = track();
    const store = new DressAddStore();
    store.changeValue('title', 'x');
    await flush();
    store.changeLock();
    store.handleSuccess(SAVED);
    await flush();
    end();

    expect(order).toEqual([
      'log DressPublish',
      'Publish 901',
      'toast',
      'redirect',
      'prompt release',
    ]);
    expect(NavigationService.redirect).toHaveBeenCalledWith({
      routeName: 'DressDetail',
      params: { id: 901, cache: SAVED.dress },
    });
    expect(await storedDraft()).toBeNull();
    expect(store.lock).toBe(true);
  });

  it('pushes the detail when the user has left the editor meanwhile', () => {
    const { order, end } = track();
    (NavigationService.getCurrentPageName as jest.Mock).mockReturnValue('Main');
    new DressAddStore().handleSuccess(SAVED);
    end();
    expect(order).toContain('push');
    expect(order).not.toContain('redirect');
  });

  it('keeps the lock and shows no error when a later step fails', async () => {
    fakeUploads();
    server.on('POST', CREATE, { json: SAVED });
    (NavigationService.redirect as jest.Mock).mockImplementation(() => {
      throw new Error('no navigator');
    });
    (notifyPrompt.toastOpenNotification as jest.Mock).mockImplementation(() => {
      throw new Error('no permission module');
    });
    const store = new DressAddStore();
    store.changeValue('title', 'x');
    store.changeLock();
    await expect(store.handleSubmit()).resolves.toEqual(SAVED);

    expect(store.lock).toBe(true);
    expect(ActionToasts.createPostError).not.toHaveBeenCalled();
    expect(ActionToasts.createPostSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('DressAddStore failures', () => {
  it('releases the lock and shows a network failure, which the HTTP layer leaves silent', async () => {
    fakeUploads();
    const store = new DressAddStore();
    store.changeValue('title', 'x');
    await server.stop();
    try {
      store.changeLock();
      await store.handleSubmit();
    } finally {
      await server.use();
    }
    expect(store.lock).toBe(false);
    expect(Toast.show).toHaveBeenCalledWith('网络出现了异常, 请稍后重试');
  });

  it.each([
    [
      'a storage error',
      Object.assign(new Error('x'), { code: 'Timeout', userInfo: { Message: '超时' } }),
      '上传失败 Timeout 超时',
    ],
    ['an unreadable policy', new Error('video upload policy unreadable'), '上传失败'],
    [
      'a network failure',
      { code: -1, message: '网络出现了异常, 请稍后重试' },
      '网络出现了异常, 请稍后重试',
    ],
  ])('shows a failed video transfer (%s)', async (_name, reason, text) => {
    jest.spyOn(OssUpload, 'doUploadVideo').mockRejectedValue(reason);
    const store = new DressAddStore();
    store.updateImages([video]);
    store.changeLock();
    await store.handleSubmit();
    expect(Toast.show).toHaveBeenCalledWith(text);
    expect(store.lock).toBe(false);
    expect(server.received).toHaveLength(0);
  });

  it('adds no toast of its own to a refusal the HTTP layer has shown', async () => {
    fakeUploads();
    server.on('POST', CREATE, { json: { code: 4001, message: '内容违规' } });
    const store = new DressAddStore();
    store.changeValue('title', 'x');
    store.changeLock();
    await store.handleSubmit();
    expect((Toast.show as jest.Mock).mock.calls.map(([text]) => text)).toEqual(['内容违规']);
    expect(store.lock).toBe(false);
  });

  it('sends no community when its detail fails, and keeps a later choice', async () => {
    server.on('GET', '/lomix/v2/community/5', { json: { code: 4040, message: '社区不存在' } });
    const store = new DressAddStore({ community: { id: 5 } });
    expect(store.data.community_id).toBe(5);
    await flush();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.data).not.toHaveProperty('community_id');
    expect(store.community).toEqual({ setting: {} });

    server.on('GET', '/lomix/v2/community/6', { json: envelope({ id: 6, name: '旧' }), delay: 30 });
    const later = new DressAddStore({ community: { id: 6 } });
    later.changeCommunity({ id: 8, name: '新' });
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(later.data.community_id).toBe(8);
    expect(later.community.name).toBe('新');
  });

  it('rejects a failed or empty load of the post to edit', async () => {
    server.on('GET', '/lomix/v1/dress/55', { json: envelope(null, { dress: null }) });
    const store = new DressAddStore({ id: 55 });
    await expect(store.loadDressDetail(55)).rejects.toThrow();
    expect(store.canSubmit).toBe(false);
  });
});

describe('DressAddStore draft box', () => {
  it('restores title and body of a new post, and writes each change', async () => {
    await AsyncStorage.setItem(DRAFT_KEY, JSON.stringify({ title: '草稿', content: '正文' }));
    const store = new DressAddStore();
    await flush();
    expect(store.data.title).toBe('草稿');
    expect(store.data.content).toBe('正文');
    store.changeValue('content', '改过');
    await flush();
    expect(await storedDraft()).toEqual({ title: '草稿', content: '改过' });
  });

  it.each([
    ['empty texts', { title: '', content: '' }],
    ['nothing', null],
  ])('restores nothing from %s', async (_name, value) => {
    if (value) await AsyncStorage.setItem(DRAFT_KEY, JSON.stringify(value));
    const store = new DressAddStore();
    await flush();
    expect(store.data.title).toBe('');
  });

  it('keeps what the user typed before the draft was read', async () => {
    await AsyncStorage.setItem(DRAFT_KEY, JSON.stringify({ title: '旧草稿', content: '旧' }));
    const store = new DressAddStore();
    store.changeValue('title', '新');
    await flush();
    expect(store.data.title).toBe('新');
    expect(store.data.content).toBe('');
  });

  it('is never read, written or removed by an edit store', async () => {
    await AsyncStorage.setItem(DRAFT_KEY, JSON.stringify({ title: '新帖草稿', content: '' }));
    const store = new DressAddStore({ id: 55 });
    store.changeValue('title', '编辑中');
    store.handleSuccess(SAVED);
    await flush();
    expect(store.data.title).toBe('编辑中');
    expect(await storedDraft()).toEqual({ title: '新帖草稿', content: '' });
  });
});

describe('DressAddStore topic', () => {
  it('preselects the named topic and keeps topics picked meanwhile', async () => {
    jest
      .spyOn(TopicService, 'getDetail')
      .mockResolvedValue(envelope({ id: 4, keyword: '汉服' }) as never);
    const store = new DressAddStore();
    const loading = store.load({ topic: '汉服' });
    store.changeTopic([{ id: 2, keyword: 'JK' }]);
    await loading;
    expect(TopicService.getDetail).toHaveBeenCalledWith({ topic: '汉服' });
    expect(store.topics.map((t) => t.id)).toEqual([4, 2]);
  });

  it('preselects nothing when the topic fails to load', async () => {
    jest.spyOn(TopicService, 'getDetail').mockRejectedValue(new Error('x'));
    const store = new DressAddStore();
    await store.load({ topic: '汉服' });
    expect(store.topics).toEqual([]);
  });
});

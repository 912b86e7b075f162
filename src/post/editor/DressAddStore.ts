import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  toJS,
} from 'mobx';

import { GlobalActions } from '../../core/actions';
import { EventLogger } from '../../core/analytics';
import { emit, Events } from '../../core/events';
import { NETWORK_FAILURE_MESSAGE } from '../../core/http';
import { NavigationService } from '../../core/navigation';
import type { Community, ImageTagData, PictureSize, PostTopic } from '../../core/records';
import { notifyPrompt } from '../../core/ui';
import { OssUpload } from '../../core/upload';
import { deepCopy, isRecord } from '../../core/utils';
import type { MediaRecord } from './images/mediaRecord';
import { Toast } from '../../kit/overlay';
import { ActionToasts } from '../../kit/toast';
import { DressPublishApi, type DressAnswer } from '../api/DressPublishApi';
import { TopicService } from '../topic/TopicService';
import { draftBox } from './draftBox';
import {
  buildDynamicDraft,
  INITIAL_POST,
  type DressData,
  type MediaKeys,
  type RelatedItem,
} from './DynamicDraft';

type Id = number | string;

/** One entry of the media list: a photo, or the one video of a video post. */
export type { MediaRecord };

/** The chosen community; the record with only `setting` stands for none. */
export type EditorCommunity = Partial<Community> & Record<string, any>;

export type MediaType = 'text' | 'video' | 'image';

export interface DressAddStoreOptions {
  /** The post to edit; absent for a new post. */
  id?: Id;
  /** Preselected; a record with an `id` and no `name` is completed from the server. */
  community?: EditorCommunity | null;
}

export const TITLE_MAX = 100;
export const CONTENT_MAX = 5000;
const UPLOAD_FAILED = '上传失败';

const emptyCommunity = (): EditorCommunity => ({ setting: {} });
const isHttp = (url: unknown): boolean => typeof url === 'string' && url.startsWith('http');
const hasId = (value: unknown): value is Record<string, any> & { id: Id } =>
  isRecord(value) && value.id !== undefined && value.id !== null && value.id !== '';

/** A picture bubble whose picture is still on the device. */
const isLocalPicture = (tag: ImageTagData | undefined): boolean =>
  !!tag && tag.type === 'image' && !isHttp(tag.url);

/** The video transfer failed; the upload service shows nothing for it. */
export class VideoTransferFailure extends Error {
  constructor(readonly reason: unknown) {
    super(UPLOAD_FAILED);
  }
}

/** The HTTP layer has shown this one: a server refusal with its code, or an HTTP error. */
function shownByHttpLayer(error: unknown): boolean {
  if (!isRecord(error) || error instanceof Error) return false;
  return (typeof error.code === 'number' && error.code !== -1) || typeof error.status === 'number';
}

const isNetworkFailure = (error: unknown): boolean => isRecord(error) && error.code === -1;

/**
 * The message for a failed submission or load that nobody has shown yet: a network failure and a
 * failed video transfer; refusals and picture uploads bring their own toast.
 */
export function unshownFailureText(error: unknown): string | undefined {
  if (error instanceof VideoTransferFailure) {
    const reason = error.reason;
    if (shownByHttpLayer(reason)) return undefined;
    if (isNetworkFailure(reason)) return unshownFailureText(reason);
    const detail = isRecord(reason) ? reason.userInfo : undefined;
    if (isRecord(reason) && typeof reason.code === 'string' && isRecord(detail)) {
      return `${UPLOAD_FAILED} ${reason.code} ${String(detail.Message ?? '')}`.trim();
    }
    return UPLOAD_FAILED;
  }
  if (isNetworkFailure(error)) {
    const message = (error as { message?: unknown }).message;
    return typeof message === 'string' && message ? message : NETWORK_FAILURE_MESSAGE;
  }
  return undefined;
}

/** The tags of each photo, in photo order; a photo without tags has an empty list. */
function tagLists(photos: readonly MediaRecord[]): ImageTagData[][] {
  return photos.map((photo) => {
    if (!Array.isArray(photo.tags)) photo.tags = [];
    return photo.tags;
  });
}

/** The editor's post: its media, topics and community, the draft box, uploads and publishing. */
export class DressAddStore {
  community: EditorCommunity = emptyCommunity();
  imageObjects: MediaRecord[] = [];
  topics: PostTopic[] = [];
  lock = false;
  data: DressData = deepCopy(INITIAL_POST) as DressData;
  /** An edit store takes no submission before its post has loaded. */
  loaded: boolean;

  readonly id?: Id;

  constructor({ id, community }: DressAddStoreOptions = {}) {
    this.id = id === '' || id === null ? undefined : id;
    this.loaded = !this.isEdit;
    makeObservable<DressAddStore>(this, {
      community: observable,
      // The list the editor hands over is kept as it is: uploads write tag URLs into it.
      imageObjects: observableRef,
      topics: observable,
      lock: observable,
      data: observable,
      loaded: observable,
      changeTopic: action,
      changeValue: action,
      setData: action,
      updateImages: action,
      changeCommunity: action,
      canSubmit: computed,
      type: computed,
      removeTopic: action,
      clearLock: action,
      changeLock: action,
    });
    // The read goes out before any write of this store.
    if (!this.isEdit) this.restoreDraft();
    if (hasId(community)) {
      if (community.name) this.changeCommunity(community);
      else void this.getCommunityInfo(community.id);
    }
  }

  get isEdit(): boolean {
    return this.id !== undefined;
  }

  private restoreDraft(): void {
    draftBox.read().then(
      (draft) => {
        // What the user has typed meanwhile wins over the stored draft.
        if (!draft || this.data.title || this.data.content) return;
        this.changeValue('title', draft.title);
        this.changeValue('content', draft.content);
      },
      (e: unknown) => console.warn('[DressAddStore] draft box not read', e),
    );
  }

  changeTopic(list: readonly PostTopic[]): void {
    const seen = new Set<string>();
    this.topics = list.filter((topic) => {
      if (!hasId(topic)) return false;
      const key = String(topic.id);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }

  /** An undefined value removes the key. */
  changeValue(key: string, value: unknown): void {
    if (value === undefined) delete this.data[key];
    else this.data[key] = value;
    if (this.isEdit) return;
    draftBox
      .write({ content: this.data.content, title: this.data.title })
      .catch((e: unknown) => console.warn('[DressAddStore] draft box not written', e));
  }

  setData(record: DressData): void {
    this.data = deepCopy(toJS(record));
  }

  updateImages(list: MediaRecord[]): void {
    this.imageObjects = list;
  }

  clear(): void {
    if (this.isEdit) return;
    draftBox.remove().catch((e: unknown) => console.warn('[DressAddStore] draft box kept', e));
  }

  changeCommunity(record?: EditorCommunity | null): void {
    if (hasId(record)) {
      this.community = record;
      this.changeValue('community_id', record.id);
    } else {
      this.community = emptyCommunity();
      this.changeValue('community_id', undefined);
    }
  }

  get canSubmit(): boolean {
    if (!this.loaded) return false;
    const title = this.data.title?.length ?? 0;
    const content = this.data.content?.length ?? 0;
    return (title >= 1 && title <= TITLE_MAX) || (content >= 1 && content <= CONTENT_MAX);
  }

  get type(): MediaType {
    if (this.imageObjects.length === 0) return 'text';
    return this.imageObjects[0]?.type === 'video' ? 'video' : 'image';
  }

  removeTopic(topic: { id: Id }): void {
    this.topics = this.topics.filter((t) => String(t.id) !== String(topic.id));
  }

  /** Preselects a topic by its name; without one, or when it cannot be loaded, none. */
  async load({ topic }: { topic?: unknown } = {}): Promise<void> {
    const name = typeof topic === 'string' ? topic : isRecord(topic) ? topic.keyword : undefined;
    if (typeof name !== 'string' || name === '') return;
    try {
      const answer = await TopicService.getDetail({ topic: name });
      const found = answer?.data;
      if (!hasId(found)) return;
      // Topics picked while it loaded stay.
      runInAction(() => this.changeTopic([found as PostTopic, ...this.topics]));
    } catch (e) {
      console.warn('[DressAddStore] topic not loaded', e);
    }
  }

  /** Rejects when the post cannot be loaded; the editor then must not stay as a new post. */
  async loadDressDetail(id: Id): Promise<void> {
    const answer = await DressPublishApi.detail(id);
    const dress = answer?.dress;
    if (!hasId(dress)) throw new Error('the post to edit came without its record');
    const images = Array.isArray(dress.images) ? dress.images : [];
    const sizes = Array.isArray(dress.image_sizes) ? dress.image_sizes : [];
    const tags = Array.isArray(dress.image_tags) ? dress.image_tags : [];
    runInAction(() => {
      this.imageObjects = images
        .filter((url: unknown): url is string => typeof url === 'string')
        .map((uri: string, i: number) => {
          const size: Partial<PictureSize> = isRecord(sizes[i]) ? sizes[i] : {};
          return {
            uri,
            width: size.width,
            height: size.height,
            tags: (Array.isArray(tags[i]) ? tags[i].filter(isRecord) : []) as ImageTagData[],
          };
        });
      this.changeTopic(Array.isArray(dress.dress_tags) ? dress.dress_tags : []);
      this.setData({
        id: dress.id,
        content: typeof dress.content === 'string' ? dress.content : '',
        title: typeof dress.title === 'string' ? dress.title : '',
        productList: Array.isArray(dress.items)
          ? dress.items.filter(
              (item): item is RelatedItem => isRecord(item) && typeof item.hash_id === 'string',
            )
          : [],
        anonymous: !!dress.anonymous,
        category: 'dress',
        community_id: dress.community_id || undefined,
      });
      this.loaded = true;
    });
    if (dress.community_id) void this.getCommunityInfo(dress.community_id);
  }

  /** Shows the community; when its detail fails, the post goes to no community. */
  async getCommunityInfo(id?: Id | null): Promise<void> {
    if (id === undefined || id === null || id === '') return;
    this.changeValue('community_id', id);
    const current = () => String(this.data.community_id) === String(id);
    let record: unknown;
    try {
      record = (await GlobalActions.getCommunityInfo(id))?.data;
    } catch (e) {
      console.warn('[DressAddStore] community not loaded', e);
    }
    runInAction(() => {
      // The user may have chosen another community meanwhile.
      if (!current()) return;
      if (hasId(record)) this.community = record;
      else this.changeCommunity(undefined);
    });
  }

  /** Uploads what the post type needs and resolves with the media keys of the body. */
  async doUploadByType(): Promise<MediaKeys> {
    const type = this.type;
    if (type === 'video') {
      const video = this.imageObjects[0];
      let url: string;
      try {
        url = await OssUpload.doUploadVideo({ ...video, uri: video.uri });
      } catch (e) {
        throw new VideoTransferFailure(e);
      }
      return {
        width: Number(video.width) || 0,
        height: Number(video.height) || 0,
        video_origin: url,
      };
    }
    if (type === 'image') {
      const photos = this.imageObjects;
      const image_sizes = photos.map((photo) => ({
        width: Number(photo.width) || 0,
        height: Number(photo.height) || 0,
      }));
      const image_tags = tagLists(photos);
      // A picture that was uploaded keeps its URL in place, so a retry does not upload it again.
      await Promise.all(
        image_tags.flat().map(async (tag) => {
          if (!isLocalPicture(tag)) return;
          const url = await OssUpload.doUploadImage(tag.url as string);
          runInAction(() => {
            tag.url = url;
          });
        }),
      );
      const images = await OssUpload.doUploadImages(photos);
      return { images, image_tags: toJS(image_tags), image_sizes };
    }
    return {};
  }

  /** Sends the body: video posts and photo or text posts each by their own request. */
  submit(media: MediaKeys): Promise<DressAnswer> {
    const body = buildDynamicDraft(toJS(this.data), media, toJS(this.topics));
    if (this.type === 'video') return DressPublishApi.publishVideo(body);
    const id = this.data.id;
    return id !== undefined && id !== null && id !== ''
      ? DressPublishApi.update(id, body)
      : DressPublishApi.create(body);
  }

  clearLock(): void {
    this.lock = false;
  }

  changeLock(flag = true): void {
    this.lock = flag;
  }

  handleFail(error: unknown): void {
    this.clearLock();
    ActionToasts.createPostError(error);
  }

  /**
   * Uploads and sends the post. A failure before the server's answer releases the lock for
   * another try; once the server has saved the post, the lock stays.
   */
  async handleSubmit(): Promise<DressAnswer | undefined> {
    let answer: DressAnswer;
    try {
      answer = await this.submit(await this.doUploadByType());
    } catch (e) {
      this.clearLock();
      const text = unshownFailureText(e);
      if (text) Toast.show(text);
      return undefined;
    }
    return this.handleSuccess(answer);
  }

  /**
   * The steps after a saved post. Each runs on its own: one that fails must not turn a saved post
   * into an error, nor free the button to publish it again.
   */
  handleSuccess(answer: DressAnswer): DressAnswer {
    const post = isRecord(answer?.dress) ? answer.dress : undefined;
    const steps: [string, () => void][] = [
      ['analytics', () => EventLogger.log('DressPublish')],
      ['event', () => post && emit(Events.Publish, post)],
      ['draft box', () => this.clear()],
      ['toast', () => ActionToasts.createPostSuccess()],
      ['detail', () => this.openDetail(post)],
      ['notification prompt', () => notifyPrompt.toastOpenNotification({ type: 'release' })],
    ];
    for (const [name, step] of steps) {
      try {
        step();
      } catch (e) {
        console.warn(`[DressAddStore] after publishing, the ${name} step failed`, e);
      }
    }
    return answer;
  }

  private openDetail(post: Record<string, any> | undefined): void {
    const onEditor = NavigationService.getCurrentPageName() === 'DressAdd';
    if (!hasId(post)) {
      // Saved, but without a record to show: the editor has done its work.
      if (onEditor) NavigationService.goBack();
      return;
    }
    const target = { routeName: 'DressDetail' as const, params: { id: post.id, cache: post } };
    if (onEditor) NavigationService.redirect(target);
    else NavigationService.push(target);
  }

  /** The pictures the QR-code check reads: the media, then every bubble picture on the device. */
  qrPictures(): { uri: string }[] {
    const bubbles = this.imageObjects.flatMap((photo) =>
      (Array.isArray(photo.tags) ? photo.tags : [])
        .filter(isLocalPicture)
        .map((tag) => ({ uri: tag.url as string })),
    );
    return [...this.imageObjects, ...bubbles];
  }

  /** The 1-based photo and bubble numbers of the first picture bubble without a picture. */
  emptyBubble(): { photo: number; bubble: number } | undefined {
    if (this.type !== 'image') return undefined;
    for (const [i, photo] of this.imageObjects.entries()) {
      const bubbles = (Array.isArray(photo.tags) ? photo.tags : []).filter(
        (tag) => tag?.type === 'image',
      );
      const j = bubbles.findIndex((tag) => typeof tag.url !== 'string' || tag.url === '');
      if (j >= 0) return { photo: i + 1, bubble: j + 1 };
    }
    return undefined;
  }
}

export type { RelatedItem };

import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { EventLogger } from '../../core/analytics';
import { readConfig } from '../../core/config';
import { emit, Events } from '../../core/events';
import type { Envelope } from '../../core/http';
import { doMultipleImagePicker, doMultipleVideoPicker } from '../../core/media';
import type { Moment } from '../../core/records';
import { Storage } from '../../core/storage';
import { userStore } from '../../core/store';
import { OssUpload } from '../../core/upload';
import { isRecord } from '../../core/utils';
import { Toast } from '../../kit/overlay';
import { ActionSheet } from '../../kit/sheet';
import { STORY_VIDEO_POLICY_PATH, StoryCreateApi } from '../api/StoryCreateApi';
import { type ColorPair, ColorUtil } from './ColorUtil';

export interface PickedImage {
  uri: string;
  width?: number;
  height?: number;
}

export interface PickedVideo {
  uri: string;
  width?: number;
  height?: number;
  /** Seconds, possibly fractional. */
  duration?: number | null;
}

/** One configured background: its gradient, top colour first. */
export interface ColorEntry {
  color: ColorPair;
}

/** The create answer; its `data` is the created story. */
export type StoryCreateAnswer = Envelope<Moment> & { data: Moment };

export const DEFAULT_BACKGROUND: ColorPair = ['#FFCF17', '#F6AB1E'];
/** The frame of a video story until a colour is chosen. */
export const VIDEO_BACKGROUND: ColorPair = ['#847C76', '#847C76'];
export const NOTHING_TO_PUBLISH = '请填写文字或选择图片';
export const NOTHING_TO_PUBLISH_ERROR = '请填写文字或图片';
export const DUPLICATE_SUBMIT = '重复提交';
export const PUBLISHING = '发布中';
/** A failure that carries no text of its own, or a create answer without its story. */
export const PUBLISH_FAILED = '发布失败，请稍后重试';
const UPLOAD_FAILED = '上传失败';

const isPair = (value: unknown): value is ColorPair =>
  Array.isArray(value) &&
  value.length === 2 &&
  value.every((color) => typeof color === 'string' && color !== '');

const finiteSize = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The upload failed; the create request was not sent. */
export class StoryUploadFailure extends Error {
  constructor(readonly reason: unknown) {
    super(UPLOAD_FAILED);
  }
}

/**
 * What to tell the user of a failed publish: the server's message when the failure carries one,
 * else the text the HTTP layer or the upload gives for it.
 */
export function failureMessage(error: unknown): string {
  if (error instanceof StoryUploadFailure) {
    const reason = error.reason;
    if (isRecord(reason) && typeof reason.code === 'string') {
      const detail = isRecord(reason.userInfo) ? text(reason.userInfo.Message) : undefined;
      return `${UPLOAD_FAILED} ${reason.code} ${detail ?? text(reason.message) ?? ''}`.trim();
    }
    if (isRecord(reason) && !(reason instanceof Error)) return failureMessage(reason);
    return UPLOAD_FAILED;
  }
  if (!isRecord(error)) return PUBLISH_FAILED;
  if (typeof error.status === 'number' && 'statusText' in error) {
    const body = isRecord(error.data) ? error.data : {};
    const message = text(body.message);
    return message
      ? `${message}-${String(body.code)}`
      : `${String(error.statusText)}-${error.status}`;
  }
  return text(error.message) ?? PUBLISH_FAILED;
}

/** The longest story video, in seconds. */
export function maxStoryVideoSecond(): number {
  const value = Number(readConfig(userStore.config, 'maxStoryVideoSecond'));
  return Number.isFinite(value) && value > 0 ? value : 30;
}

/** The composer's story: its text, its background (a colour pair, a picture or a video) and publishing. */
export class StoryEditorStore {
  /** Design pixels of the composer's bottom bar. */
  static readonly BottomHeight = 70;

  lock = false;
  content = '';
  image: PickedImage | undefined = undefined;
  video: PickedVideo | undefined = undefined;
  currentBackgroundColor: ColorPair = [...DEFAULT_BACKGROUND];
  sourceAreaHeight = 1;
  editorAreaHeight = 1;
  /** The text area has been laid out; until then there is nothing to fit the text into. */
  sourceAreaMeasured = false;

  /** Any background the user set wins over the one read from storage, which may come later. */
  private backgroundTouched = false;
  private removeLoading: (() => void) | undefined;

  constructor() {
    makeObservable<StoryEditorStore, 'applyStoredColor'>(this, {
      lock: observable,
      content: observable,
      image: observableRef,
      video: observableRef,
      currentBackgroundColor: observableRef,
      sourceAreaHeight: observable,
      editorAreaHeight: observable,
      sourceAreaMeasured: observable,
      colors: computed,
      scaleRate: computed,
      changeContent: action,
      changeColor: action,
      changeImage: action,
      changeVideo: action,
      changeEditorAreaHeight: action,
      changeSourceAreaHeight: action,
      applyStoredColor: action,
      handleFail: action,
    });
    void this.initBackground();
  }

  /** The configured backgrounds; entries that are not a pair of colours are left out. */
  get colors(): ColorEntry[] {
    const config = userStore.config.storyConfig as { backgroundColors?: unknown } | undefined;
    const list = isRecord(config) ? config.backgroundColors : undefined;
    if (!Array.isArray(list)) return [];
    return list.filter((entry): entry is ColorEntry => isRecord(entry) && isPair(entry.color));
  }

  /** The text block's scale: it shrinks once the text outgrows its area, and never grows. */
  get scaleRate(): number {
    if (!this.sourceAreaMeasured) return 1;
    const room = this.sourceAreaHeight - 1;
    if (this.editorAreaHeight > room && this.editorAreaHeight > 0) {
      return Math.max(0, room) / this.editorAreaHeight;
    }
    return 1;
  }

  /** After the intro was confirmed once, each canvas starts on the pair the previous one stored. */
  async initBackground(): Promise<void> {
    try {
      if (!(await Storage.get(Storage.key.STORY_CREATE_TIP))) return;
      const stored = await Storage.get(Storage.key.STORY_CREATE_COLOR);
      if (isPair(stored)) this.applyStoredColor(stored);
    } catch (e) {
      console.warn('[StoryEditorStore] no stored background', e);
    }
  }

  private applyStoredColor(pair: ColorPair): void {
    if (!this.backgroundTouched) this.currentBackgroundColor = [pair[0], pair[1]];
  }

  changeContent(content: string): void {
    this.content = content;
  }

  /** A colour drops a picked picture; a picked video stays, framed by the colour. */
  changeColor(entry: ColorEntry): void {
    this.backgroundTouched = true;
    this.currentBackgroundColor = [entry.color[0], entry.color[1]];
    this.changeImage(undefined);
  }

  /**
   * The picture becomes the background at once, in place of a picked video; its colours frame it
   * once they are read, unless by then another background has been picked.
   */
  changeImage(image: PickedImage | undefined): void {
    this.image = image;
    if (!image) return;
    this.backgroundTouched = true;
    this.video = undefined;
    void ColorUtil.getColorPair(image.uri).then(
      action((pair: ColorPair) => {
        if (this.image === image) this.currentBackgroundColor = pair;
      }),
    );
  }

  changeVideo(video: PickedVideo): void {
    this.backgroundTouched = true;
    this.video = video;
    this.image = undefined;
    this.currentBackgroundColor = [...VIDEO_BACKGROUND];
  }

  changeEditorAreaHeight(height: number): void {
    if (Number.isFinite(height)) this.editorAreaHeight = height;
  }

  changeSourceAreaHeight(height: number): void {
    if (!Number.isFinite(height)) return;
    this.sourceAreaHeight = height;
    this.sourceAreaMeasured = true;
  }

  handleSelectByType = (): void => {
    ActionSheet.render({
      data: [
        { text: '选择本地图片', onPress: () => void this.handleSelectImage() },
        { text: '选择本地视频', onPress: () => void this.handleSelectVideo() },
      ],
    });
  };

  /** A cancelled or refused pick leaves the background as it was. */
  handleSelectImage = (): Promise<void> =>
    doMultipleImagePicker({ maxLength: 1 }).then(
      (pictures) => {
        const [first] = pictures;
        if (first) this.changeImage(first);
      },
      () => {},
    );

  handleSelectVideo = (): Promise<void> =>
    doMultipleVideoPicker({ MaxSecond: maxStoryVideoSecond() }).then(
      (video) => this.changeVideo(video),
      () => {},
    );

  /** Stores a pair for the next canvas. */
  handleRandomColor = (): Promise<void> => {
    const colors = this.colors;
    if (colors.length === 0) return Promise.resolve();
    const index = Math.floor(1000 * Math.random()) % colors.length;
    return Storage.set(Storage.key.STORY_CREATE_COLOR, colors[index].color).catch((e: unknown) =>
      console.warn('[StoryEditorStore] could not store the next background', e),
    );
  };

  /** Uploads the picked media, then creates the story; one submit at a time. */
  async handleSubmit(): Promise<StoryCreateAnswer> {
    const { video, image, content } = this;
    if (!video && !image && !content) {
      Toast.show(NOTHING_TO_PUBLISH);
      throw new Error(NOTHING_TO_PUBLISH_ERROR);
    }
    if (this.lock) throw new Error(DUPLICATE_SUBMIT);
    runInAction(() => {
      this.lock = true;
    });
    this.removeLoading = Toast.loading(PUBLISHING, 0);
    EventLogger.ulog('StorySubmitClick');
    try {
      const answer = await this.handleRequest(await this.uploadMedia(video, image));
      this.endLoading();
      return answer;
    } catch (e) {
      return this.handleFail(e);
    }
  }

  private async uploadMedia(
    video: PickedVideo | undefined,
    image: PickedImage | undefined,
  ): Promise<Record<string, unknown>> {
    try {
      if (video) {
        const url = await OssUpload.doUploadVideo({ uri: video.uri }, STORY_VIDEO_POLICY_PATH);
        const duration = video.duration;
        return {
          // A length the platform could not read is left to the server.
          ...(typeof duration === 'number' && duration > 0
            ? { duration: Math.ceil(duration) }
            : {}),
          width: finiteSize(video.width),
          height: finiteSize(video.height),
          video: url,
        };
      }
      if (image) {
        const url = await OssUpload.doUploadImage(image.uri);
        return { image: url, width: finiteSize(image.width), height: finiteSize(image.height) };
      }
    } catch (e) {
      throw new StoryUploadFailure(e);
    }
    return {};
  }

  /** Creates the story and tells the holders of story lists; the answer must carry the story. */
  async handleRequest(extra: Record<string, unknown> = {}): Promise<StoryCreateAnswer> {
    const answer = await StoryCreateApi.create({
      content: this.content,
      color: [...this.currentBackgroundColor],
      ...extra,
    });
    const story: unknown = isRecord(answer) ? answer.data : undefined;
    if (!isRecord(story) || story.id === undefined || story.id === null) {
      throw new Error(PUBLISH_FAILED);
    }
    emit(Events.ReleaseStory, story as Moment);
    return answer as StoryCreateAnswer;
  }

  /** Frees the button for another try and says why; fails again with the same failure. */
  handleFail(error: unknown): never {
    this.lock = false;
    this.endLoading();
    Toast.clear();
    Toast.show(failureMessage(error));
    throw error;
  }

  private endLoading(): void {
    this.removeLoading?.();
    this.removeLoading = undefined;
  }
}

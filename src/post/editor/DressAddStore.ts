// SIBLING-STUB: replaced at merge
import { makeAutoObservable } from 'mobx';

import { deepCopy } from '../../core/utils';
import type { MediaRecord } from './images/mediaRecord';

type ServerRecord = Record<string, any>;

export interface DressAddStoreOptions {
  id?: number | string;
  community?: ServerRecord;
}

const INITIAL = {
  title: '',
  content: '',
  images: [] as string[],
  tags: [] as unknown[],
  productList: [] as ServerRecord[],
  group: null,
  anonymous: false,
};

/** The post being written or edited in the editor. */
export class DressAddStore {
  community: ServerRecord = { setting: {} };
  imageObjects: MediaRecord[] = [];
  topics: ServerRecord[] = [];
  lock = false;
  data: ServerRecord = deepCopy(INITIAL);

  constructor(_options: DressAddStoreOptions = {}) {
    makeAutoObservable(this);
  }

  get type(): 'text' | 'video' | 'image' {
    if (this.imageObjects.length === 0) return 'text';
    return this.imageObjects[0]?.type === 'video' ? 'video' : 'image';
  }

  changeValue(key: string, value: unknown): void {
    this.data[key] = value;
  }

  setData(data: ServerRecord): void {
    this.data = deepCopy(data);
  }

  updateImages(list: MediaRecord[]): void {
    this.imageObjects = list;
  }

  changeTopic(topics: ServerRecord[]): void {
    this.topics = topics;
  }

  removeTopic(topic: ServerRecord): void {
    this.topics = this.topics.filter((t) => t.id !== topic.id);
  }

  changeCommunity(community?: ServerRecord): void {
    this.community = community ?? { setting: {} };
    this.changeValue('community_id', community?.id);
  }
}

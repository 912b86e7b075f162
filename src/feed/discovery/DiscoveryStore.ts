import { makeObservable, observable, runInAction } from 'mobx';

import type { Envelope } from '../../core/http';
import type { Shop } from '../../core/records';
import { isRecord } from '../../core/utils';
import type { ListenerOwner } from '../../kit/list';
import { DiscoveryApi, type DiscoveryTool } from '../api/DiscoveryApi';

export const CLICK_TOOLBAR = 'ClickToolbar';

declare module '../../core/events/EventMap' {
  interface EventMap {
    /** The tool that was tapped. */
    ClickToolbar: DiscoveryTool;
  }
}

export interface DiscoveryStoreOptions {
  api?: Pick<typeof DiscoveryApi, 'tools' | 'shops'>;
}

/**
 * The rows of an answer's list, or undefined when it is not a list. A missing list is an empty
 * one; rows the views could not key are left out.
 */
function rowsOf<T>(answer: Envelope<unknown>, keep: (row: Record<string, any>) => boolean) {
  const data = answer?.data;
  if (data === undefined || data === null) return [] as T[];
  if (!Array.isArray(data)) return undefined;
  return data.filter((row) => isRecord(row) && keep(row)) as T[];
}

const hasId = (row: Record<string, any>) =>
  (typeof row.id === 'number' || typeof row.id === 'string') && row.id !== '';
const hasHashId = (row: Record<string, any>) => typeof row.hash_id === 'string' && !!row.hash_id;

/** The tools and brands of one Discovery tab; failures leave what is shown. */
export class DiscoveryStore {
  tools: DiscoveryTool[] = [];
  shopList: Shop[] = [];

  private readonly api: NonNullable<DiscoveryStoreOptions['api']>;

  constructor(options: DiscoveryStoreOptions = {}) {
    this.api = options.api ?? DiscoveryApi;
    makeObservable(this, { tools: observable, shopList: observable });
    this.handleRequestTools = this.handleRequestTools.bind(this);
    this.handleRequestShop = this.handleRequestShop.bind(this);
    this.handleTool = this.handleTool.bind(this);
  }

  /** Resolves whatever the outcome: the request layer has shown its toast. */
  async handleRequestTools(): Promise<void> {
    let answer: Envelope<unknown>;
    try {
      answer = await this.api.tools();
    } catch {
      return;
    }
    const tools = rowsOf<DiscoveryTool>(answer, hasId);
    if (tools) runInAction(() => (this.tools = tools));
  }

  async handleRequestShop(): Promise<void> {
    let answer: Envelope<unknown>;
    try {
      answer = await this.api.shops();
    } catch {
      return;
    }
    const shops = rowsOf<Shop>(answer, hasHashId);
    if (shops) runInAction(() => (this.shopList = shops));
  }

  /** Hides the dot of every tile of the tapped tool's id. */
  handleTool(tool: Pick<DiscoveryTool, 'id'> | undefined): void {
    const id = tool?.id;
    if (id === undefined || id === null) return;
    runInAction(() => {
      for (const entry of this.tools) if (entry.id === id) entry.dot_status = 0;
    });
  }

  listenerEvent(owner: ListenerOwner): void {
    owner.addListener(CLICK_TOOLBAR, this.handleTool);
  }
}

import { isRecord } from '../utils/isRecord';

/** What the web page's share sheet shares; a page's `setting` replaces it whole. */
export interface WebShareRecord {
  enable?: boolean;
  title?: string;
  content?: string;
  image?: string;
  url?: string;
  copyText?: string;
  full?: boolean;
}

/** The record a page starts with, from the screen's route parameters. */
export function defaultShareRecord(params: {
  title?: string;
  image?: string;
  url?: string;
}): WebShareRecord {
  const { title, image, url } = params;
  return {
    enable: true,
    title,
    content: title,
    image,
    url,
    copyText: `我在LomixApp上看到 《${title || 'OOTD'}》，分享给你：${url ?? ''}`,
    full: false,
  };
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
const flag = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

/** A share record a page sent; only the fields of the record, of their types, are kept. */
export function shareRecordFrom(value: unknown): WebShareRecord | undefined {
  if (!isRecord(value)) return undefined;
  return {
    enable: flag(value.enable),
    title: text(value.title),
    content: text(value.content),
    image: text(value.image),
    url: text(value.url),
    copyText: text(value.copyText),
    full: flag(value.full),
  };
}

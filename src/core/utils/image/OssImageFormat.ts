import { formatUnicorn } from '../stringExtensions';
import { userStore } from '../../store';
import { urlSafeBase64 } from './base64';

/** Template name → URL text with `{placeholder}`s, as the configuration's `ossConfig` holds it. */
export type OssTemplates = Readonly<Record<string, string | undefined>>;

export type OssParams = Readonly<Record<string, string | number | null | undefined>>;

/** The watermark's first line; the configuration defaults carry the same text. */
export const WATERMARK_TAGLINE = 'Lomix - 同袍同好的穿搭社区';

const TAGLINE_BASE64 = urlSafeBase64(WATERMARK_TAGLINE).replace(/=+$/, '');
const LOGO_TEXT_BASE64 = urlSafeBase64('LomixApp').replace(/=+$/, '');

/** Serves while the configuration holds no `ossConfig`; predates WebP support, so asks for none. */
export const BuiltInOssTemplates: OssTemplates = {
  fit: '{url}?x-oss-process=image/resize,m_lfit,h_{size},w_{size}/interlace,1',
  processQuality:
    '{url}?x-oss-process=image/resize,m_fill,h_{height},w_{width}/quality,Q_{quality}',
  defaultWatermark:
    '{url}?x-oss-process=image/auto-orient,1/interlace,1/resize,m_lfit,w_1680/watermark,text_' +
    TAGLINE_BASE64 +
    ',color_ffffff,size_21,shadow_50,g_se,x_20,y_20' +
    '/watermark,color_ffffff,size_22,shadow_50,g_se,x_20,y_52,text_{username}',
  logoWatermark:
    '{url}?x-oss-process=image/auto-orient,1/interlace,1/resize,m_lfit,w_1680/watermark,text_' +
    LOGO_TEXT_BASE64 +
    ',color_ffffff,size_21,shadow_50,g_se,x_20,y_20',
  sourceImage: '{url}?x-oss-process=image/auto-orient,1/interlace,1/resize,m_lfit,w_1080',
};

function tableInForce(): OssTemplates {
  // Typed by the defaults, but it is whatever the server sent.
  const configured: unknown = userStore.config.ossConfig;
  return configured !== null && typeof configured === 'object'
    ? (configured as OssTemplates)
    : BuiltInOssTemplates;
}

/** A server table may lack an entry; the built-in one stands in, and none at all means no processing. */
function templateFor(name: string): string | undefined {
  const own = tableInForce()[name];
  if (typeof own === 'string' && own !== '') return own;
  return BuiltInOssTemplates[name];
}

const SCHEME = /^([a-z][a-z\d+.-]*):/i;

/** Pictures on the device (just picked, or data URIs) are not on the image service. */
function isRemote(url: string): boolean {
  const scheme = SCHEME.exec(url)?.[1];
  return scheme === undefined || /^https?$/i.test(scheme);
}

function queryNames(query: string): Set<string> {
  return new Set(
    query
      .split('#')[0]
      .split('&')
      .map((pair) => pair.split('=')[0])
      .filter(Boolean),
  );
}

/** An address processed once already would otherwise carry two conflicting process requests. */
function withoutParams(url: string, names: Set<string>): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const pairs = url.slice(mark + 1).split('&');
  const kept = pairs.filter((pair) => !names.has(pair.split('=')[0]));
  if (kept.length === pairs.length) return url;
  const query = kept.filter(Boolean).join('&');
  return query ? `${url.slice(0, mark)}?${query}` : url.slice(0, mark);
}

/** Signed and versioned addresses already have a query; a second "?" would corrupt its last value. */
function querySeparator(url: string): string {
  if (!url.includes('?')) return '?';
  return /[?&]$/.test(url) ? '' : '&';
}

const URL_PLACEHOLDER = /\{url\}(\?)?/gi;

function fill(template: string, url: string, params: OssParams): string {
  const values: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(params)) {
    // The picture's own address always wins, and absent values leave their placeholder as written.
    if (name.toLowerCase() !== 'url' && value !== null && value !== undefined) values[name] = value;
  }
  const filled = formatUnicorn(template, values);
  return filled.replace(
    URL_PLACEHOLDER,
    (match: string, query: string | undefined, offset: number) => {
      if (!query) return url;
      const base = withoutParams(url, queryNames(filled.slice(offset + match.length)));
      return base + querySeparator(base);
    },
  );
}

function format(name: string, url?: string | null, params: OssParams = {}): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  if (!isRemote(url)) return url;
  const template = templateFor(name);
  return template === undefined ? url : fill(template, url, params);
}

type Formatter = (url?: string | null, params?: OssParams) => string | undefined;

const using =
  (name: string): Formatter =>
  (url, params) =>
    format(name, url, params);

export const OssImageFormat = {
  format,
  formatFit: using('fit'),
  formatProcessQuality: using('processQuality'),
  formatDefaultWatermark: using('defaultWatermark'),
  formatLogoWatermark: using('logoWatermark'),
  formatSourceImage: using('sourceImage'),
  formatViolenceImage: using('violenceWatermark'),
  formatNoneImage: using('noneWatermark'),
};

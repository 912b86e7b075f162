/*
 * Builds the configuration the app starts with and defines how server values are laid over it.
 * Small tables of colours, names and texts are expanded once, when the module loads, into full
 * records with asset addresses, and `DefaultConfig` gathers them. The types then follow from that
 * object, so a key added there also appears in `BuiltInConfig` and `AppConfig`. `mergeConfig`
 * starts each time from a fresh copy, which keeps the shared defaults unchanged. The exported
 * lists serve a second time as the fallback of `configList`, so they must not be emptied or
 * changed in place.
 */
import { deepCopy } from '../utils/deepCopy';
import { Settings } from './Settings';

/** Built-in pictures and pages live on the asset host, which is a build setting. */
const asset = (path: string) => `${Settings.assetHost}/${path}`;

/**
 * The shown text doubles as the stored value: '甜' becomes `{ text: '甜', value: '甜' }`. Rewording a
 * label therefore changes its value as well.
 */
const textChoices = (texts: string[]) => texts.map((text) => ({ text, value: text }));

/** Object path of the logo at 10 per cent, URL-safe base64 without padding, for `image_`. */
const LOGO_WATERMARK =
  'c3RhdGljL2FwcC92Mi93YXRlcm1hcmsucG5nP3gtb3NzLXByb2Nlc3M9aW1hZ2UvcmVzaXplLFBfMTA';
/** "Lomix - 同袍同好的穿搭社区", URL-safe base64 without padding, for `text_`. */
const TAGLINE_WATERMARK = 'TG9taXggLSDlkIzooo3lkIzlpb3nmoTnqb_mkK3npL7ljLo';

/**
 * One row per level, in level order: the position decides the level, so a row inserted in the
 * middle shifts the colours of the levels after it. The first two colours form the `color` pair
 * and the third is the button background.
 */
const LEVEL_COLORS: [string, string, string][] = [
  ['#B0B0B0', '#838383', '#FFF'],
  ['#878787', '#606060', '#FFF'],
  ['#B4DB51', '#8FAF3E', '#8FAF3E'],
  ['#88F072', '#7ED66B', '#7ED66B'],
  ['#6D88F4', '#4A67E5', '#4A67E5'],
  ['#A477FF', '#7E49E8', '#7E49E8'],
  ['#FFCAE5', '#DC619E', '#DC619E'],
  ['#F9AB4A', '#F29E34', '#F29E34'],
  ['#FF6D62', '#CE341E', '#CE341E'],
  ['#808080', '#262626', '#262626'],
];

export interface LevelImage {
  image: string;
  icon: string;
  shadow: string;
  /**
   * Two entries, the first and second colour of the level's row.
   */
  color: string[];
  /**
   * White for levels 1 and 2; from level 3 on it equals the second entry of `color`.
   */
  buttonBackgroundColor: string;
}

/**
 * Keyed by level from 1, not by array index. JSON turns the numeric keys into strings, but a
 * lookup by number still finds them after the round trip.
 */
const levelImage: Record<number, LevelImage> = {};
LEVEL_COLORS.forEach(([from, to, button], index) => {
  // Index 0 is level 1, so the third row ('#B4DB51') gives level 3 with `level-3.png`,
  // `icon-3.png` and `shadow-3.png`. An eleventh row would need three more pictures on the asset
  // host.
  const level = index + 1;
  levelImage[level] = {
    image: asset(`static/app/level/level-${level}.png`),
    icon: asset(`static/app/level/icon-${level}.png`),
    shadow: asset(`static/app/level/shadow-${level}.png`),
    color: [from, to],
    buttonBackgroundColor: button,
  };
});

/**
 * Each pair is wrapped as `{ color: pair }` in `storyConfig.backgroundColors`. A `storyConfig`
 * from the server replaces the whole set, not single pairs.
 */
const STORY_COLORS = [
  ['#33F5DB', '#1CA9BE'],
  ['#FFCF17', '#F6AB1E'],
  ['#A1FF24', '#D2BC12'],
  ['#657FF5', '#6435E7'],
  ['#F3874E', '#C85730'],
  ['#D4F533', '#7C9807'],
  ['#A548FD', '#6332CE'],
  ['#F565BB', '#C635E7'],
  ['#818181', '#555555'],
];

/**
 * Each name is both the key in `guides` and the file name of its picture, so a rename changes
 * both: 'feature' leads to `static/app/guide/feature.png`. The entries are spread after `enabled`,
 * so a guide of that name would overwrite the flag.
 */
const GUIDE_NAMES = [
  'createDressBtn',
  'createDressBtnTip',
  'feature',
  'featureTip',
  'createDiscussBtn',
  'createDiscussBtnTip',
  'houseFeature',
  'houseFeatureTip',
  'createDressJoin',
  'createDressJoinTip',
  'IndexNewComing',
  'IndexNewComingTip',
  'IndexActivity',
  'IndexActivityTip',
];

/**
 * Must keep at least one entry: `configList` returns this list unchecked when the configured one
 * is empty or no array, and `pickRandom` would then yield undefined. `DefaultConfig` holds a
 * spread copy, so the two arrays are separate.
 */
export const LIKE_TEXTS = [
  '喜欢+1',
  '谢谢爷的喜欢！',
  '哇，点赞达人来啦！',
  '你真有眼光~',
  'biu~ 我已收到你的爱心哦~',
  '太顶了！！！',
  '阿巴阿巴阿巴',
  '爱你呦~',
];

/**
 * The same double role as `LIKE_TEXTS`: copied into the defaults and used directly as the fallback
 * behind `randomUserDescription`.
 */
export const DEFAULT_USER_DESCRIPTIONS = [
  '这个人很懒，什么都没有留下',
  '(⊙o⊙) 我的签名被偷走了',
  '_(:з」∠)_ 潜水中',
  '签名被别人偷走了...🕊',
  '我是谁，我在哪 😭',
  '签名离家出走了...(灬ꈍ ꈍ灬)',
  '个头大就一定厉害吗？恐龙不是照样灭绝了！😝',
  'TA 还没有设置签名',
  '挖到Lomix！',
  '干啥啥不行，睡觉第一名',
  '广告位在线招租 o(*≧▽≦)ツ',
  '如果你觉得我疯了，那一定是你疯了👻',
];

/**
 * `defaultUserBackgroundImage` takes the entry at `draw % list.length`. With these six, a draw of
 * 7 gives index 1, which is `2.png`. Changing the number of pictures therefore changes which one a
 * given draw selects.
 */
export const DEFAULT_USER_BACKGROUND_IMAGES = [1, 2, 3, 4, 5, 6].map((n) =>
  asset(`static/app/user/background/${n}.png`),
);

/**
 * The defaults copy this pair by pair, since a plain spread of the outer array would still share
 * the inner ones.
 */
export const RANDOM_LOOKING_BACKGROUND = [
  ['#B9B9B9', '#B4B4B4'],
  ['#92ADB8', '#5A8597'],
  ['#BEB8AD', '#857F74'],
];

/**
 * Closes each template in `ossConfig`. It brings its own leading slash, so the part before it must
 * end without one: `.../interlace,1` becomes `.../interlace,1/format,webp`.
 */
const WEBP = '/format,webp';

/**
 * The configuration that ships with the app. The server's answer to `/users/attribute` is
 * written over a copy of it (`mergeConfig`); screens read the result as `userStore.config`.
 */
export const DefaultConfig = {
  noumenon: textChoices([
    '学生党',
    '上班族',
    '御姐',
    '吃货',
    '甜',
    '宅',
    '腐',
    '手作娘',
    '萌新',
    '猫控',
    '声控',
    '颜值',
    '舞见',
    '逗比',
    '天空树',
    '叮当猫',
    '电阻',
    '游戏狂魔',
    '吃土',
  ]),
  houseTips: {
    image: asset('static/app/house/house-tip-bg.png'),
    title: '万事屋主题创建须知',
    description:
      '请优先使用搜索功能来检索过去在Lomix已经出现过的内容，避免重复讨论~ ♪(･ω･)ﾉ \n此外万事屋禁止广告和出物哦~',
    enable: true,
  },
  verifyQRCode: true,
  genderList: [
    { text: '女', value: 1, image: asset('static/app/activation/girl.jpg') },
    { text: '男', value: 2, image: asset('static/app/activation/boy.jpg') },
    { text: '保密', value: 3, image: asset('static/app/activation/secret.png') },
  ],
  interestsList: [
    { text: 'LO娘', value: 'LO娘', image: asset('static/app/activation/Lolita.jpg') },
    { text: 'JK&DK', value: 'JK&DK', image: asset('static/app/activation/JK.jpg') },
    { text: '汉服同袍', value: '汉服同袍', image: asset('static/app/activation/hanfu.jpg') },
    { text: '地球人', value: '地球人', image: asset('static/app/activation/earthling.jpg') },
  ],
  newComingPreload: true,
  likeText: [...LIKE_TEXTS],
  guides: {
    enabled: true,
    ...Object.fromEntries(GUIDE_NAMES.map((name) => [name, asset(`static/app/guide/${name}.png`)])),
  } as { enabled: boolean } & Record<string, string | boolean>,
  productListConfig: { maxToRenderPerBatch: 150, initialNumToRender: 150, windowSize: 150 },
  examUrl: '',
  reportType: ['色情低俗', '政治敏感', '广告内容', '违纪违法', '盗图', '其他'],
  reportNewComingType: ['上新时间有误', '图片与物品不符', '店铺有误', '时间有误', '其他'],
  examVerify: false,
  skipStartupScreen: false,
  createDressConfig: { maxRelatedCount: 6, maxImageCount: 24, maxTopicCount: 3 },
  commentConfig: { maxContentLength: 1024 },
  rateTextMap: { 1: '难以接受', 2: '不好', 3: '一般', 4: '很不错', 5: '推荐' } as Record<
    number,
    string
  >,
  maxVideoSecond: 300,
  maxStoryVideoSecond: 30,
  thirdPartyDisable: false,
  houseBackgroundImage: asset('static/house/house-bg.png'),
  newComingConfig: {
    pushTip: asset('static/app/new-coming/system-notice.png'),
    releasePush: asset('static/app/new-coming/release-notice.png?t=1'),
    desc: '打开推送获得实时消息和推送通知',
  },
  defaultUserBackgroundImage: asset('MiniProgram/me/user-bg.png'),
  defaultUserBackgroundImages: [...DEFAULT_USER_BACKGROUND_IMAGES],
  createPost: {
    guide: [
      {
        title: '什么样的问题更受欢迎？',
        desc: '· 标题写清楚你想问什么\n· 配上图片，说明尺码、颜色等细节\n· 一个帖子只问一件事',
      },
      { title: '注意事项', desc: '· 讨论区禁止发布广告和交易信息' },
    ],
  },
  mobile_bind: false,
  feedback_group_id: 22,
  newComingIndexAnimate: true,
  joinGroupVerify: true,
  defaultQuality: 20,
  dressAddPreviewImage: true,
  onlineLoopTime: 2,
  communityOnlineLoopTime: 30,
  RandomLookingBackground: RANDOM_LOOKING_BACKGROUND.map((pair) => [...pair]),
  tradeRules: [
    '买卖闲置前需要先完成实名认证',
    '发布的图片必须与实物一致',
    'Lomix只展示闲置信息，交易请到二手交易平台完成',
    '发现诈骗行为将永久封禁帐号',
    '禁止通过帖子为交易引流',
  ],
  tradeTip: {
    title: '交易提示',
    description: '请通过二手交易平台完成交易，切勿私下转账付款，谨防上当受骗。',
    image: asset('static/app/v2/trade/Lark20201216-154215.png'),
  },
  tradeDescription: '填写尺码，出手原因，入手渠道和体验感受，这有利于成交速度～',
  tradeQualityTypes: [
    { text: '全新', value: 100, filter: true },
    { text: '99新', value: 99, filter: true },
    { text: '9成新', value: 90, filter: true },
    { text: '8成新', value: 80, filter: true },
    { text: '7成新', value: 70 },
  ] as { text: string; value: number; filter?: boolean }[],
  tradeGoodsStatus: [
    { text: '带吊牌', key: 'with_tag', rate: 2, filter: true },
    { text: '带包装', key: 'with_package', rate: 3, filter: true },
    { text: '带小票', key: 'with_ticket', rate: 4, filter: true },
    { text: '包邮', key: 'free_ship', rate: 1, filter: true },
    { text: '支持换物', key: 'support_swap', rate: 5, filter: true },
    { text: '支持议价', key: 'support_bargain', rate: 6 },
  ] as { text: string; key: string; rate: number; filter?: boolean }[],
  tradeWatermarkType: [
    { text: '普通水印', value: 1 },
    { text: '全屏水印', value: 2 },
    { text: '无水印', value: 0 },
  ],
  tradeDayFilter: [
    { text: '1天内', value: 1 },
    { text: '7天内', value: 7 },
    { text: '30天内', value: 30 },
  ],
  ossConfig: {
    fit: '{url}?x-oss-process=image/resize,m_lfit,h_{size},w_{size}/interlace,1' + WEBP,
    processQuality:
      '{url}?x-oss-process=image/resize,m_fill,h_{height},w_{width}/quality,Q_{quality}' + WEBP,
    logoWatermark:
      '{url}?x-oss-process=image/auto-orient,1/interlace,1/resize,m_lfit,w_{width}' +
      `/watermark,image_${LOGO_WATERMARK},g_{pos}` +
      WEBP,
    sourceImage: '{url}?x-oss-process=image/auto-orient,1/interlace,1/resize,m_lfit,w_1080' + WEBP,
    defaultWatermark:
      '{url}?x-oss-process=image/auto-orient,1/interlace,1/resize,m_lfit,w_1680' +
      `/watermark,text_${TAGLINE_WATERMARK},color_ffffff,size_{textSize},shadow_50,g_se,x_20,y_20` +
      '/watermark,color_ffffff,size_{textSize},shadow_50,g_se,x_20,y_{y},text_{username}' +
      WEBP,
    violenceWatermark:
      '{url}?x-oss-process=image/auto-orient,1/interlace,1/resize,m_lfit,w_1680' +
      `/watermark,image_${LOGO_WATERMARK},g_se` +
      '/watermark,color_ffffff,size_{textSize},shadow_50,g_se,x_20,y_52,fill_1,rotate_315,text_{username}' +
      WEBP,
    noneWatermark:
      '{url}?x-oss-process=image/auto-orient,1/interlace,1/resize,m_lfit,w_1680' + WEBP,
  } as Record<string, string>,
  productChannelSellingCount: 3,
  goodsReviewReminder: '宝贝正在审核，通常几分钟就会有通知结果～',
  levelImage,
  community_level_url: asset('static/activity/CommunityLevel/CommunityLevel.html?a=1'),
  certification_config: {
    1: {
      image: asset('static/app/certification/company.png?t=1'),
      title: '企业认证',
      url: asset('static/Certification/CompanyCertification.html?t=1'),
    },
    2: {
      image: asset('static/app/certification/person.png?t=1'),
      title: '达人认证',
      url: asset('static/Certification/EliteCertification.html?t=1'),
    },
  } as Record<number, { image: string; title: string; url: string }>,
  storyConfig: { backgroundColors: STORY_COLORS.map((color) => ({ color })) },
  defaultCommunityDynamicSort: 'reply',
  defaultUserDescription: [...DEFAULT_USER_DESCRIPTIONS],
  minCompressVideoSize: 30,
  compressVideoSizeRate: 1.5,
  compressVideoBitrateMultiplier: 10,
  compressVideoMinimumBitrate: 2000000,
  newComingCategorys: [
    { name: '制服', key: 2 },
    { name: '汉服', key: 1 },
    { name: 'Lolita', key: 3 },
  ],
  defaultOnboarding: 'Home',
};

/**
 * Inferred from the object, so the casts inside it matter: `ossConfig` as a `Record<string,
 * string>` can be looked up by any string, where the inferred type would know just the listed
 * template names.
 */
export type BuiltInConfig = typeof DefaultConfig;

/**
 * Keys that only the server sends; each reader has its own fallback (`ConfigFallbacks`). The
 * user agreement and the privacy policy fall back to the documents their pages carry, so that
 * the long texts are not loaded at start.
 */
export interface ServerAddedConfig {
  app_protocol: string;
  app_privacy: string;
  /**
   * Missing reads as true through `readConfig`, so it takes an explicit false or null to turn this
   * off.
   */
  bindMobileV23: boolean;
  messageDialogTiming: number;
  messageListTiming: number;
  watermarkTextRate: number;
  /**
   * Has no entry in `ConfigFallbacks`, so `readConfig` does not accept this key; a reader has to
   * deal with undefined and null itself.
   */
  shop_url: string;
  submitProductUrl: string;
  new_coming_submit_url: string;
  /**
   * Read through `marketUrl`: missing gives the built-in page with a time parameter, while null is
   * returned as null.
   */
  market_url: string;
  skipButtonColor: string;
  maxWardrobeImageCount: number;
  /**
   * Missing reads as the four entries in `ConfigFallbacks`, whose order (ids 2, 1, 3, 5) is not by
   * id.
   */
  shop_types: { id: number; name: string }[];
  searchRecommendTime: number;
}

/**
 * The live configuration. Any key may be missing (the server replaced a record without it, or
 * never sent an added key) or null (the server sent null, which readers use as it is).
 */
export type AppConfig = { [K in keyof BuiltInConfig]?: BuiltInConfig[K] | null } & {
  /**
   * The index signature lets other server keys through as `unknown`, so their readers must narrow
   * them first; the known keys keep their own types.
   */
  [K in keyof ServerAddedConfig]?: ServerAddedConfig[K] | null;
} & { [key: string]: unknown };

/** The defaults are plain JSON, so a JSON round trip is a full deep copy. */
const copyDefaults = (): Record<string, unknown> => deepCopy(DefaultConfig);

/**
 * A deep copy of the defaults with every top-level key of `server` written over it whole: a
 * record from the server replaces the default record, it is not merged field by field.
 */
export function mergeConfig(server: Record<string, unknown>): AppConfig {
  const merged = copyDefaults();
  // Null and undefined are written too: a null stays null for the readers, while an undefined
  // hides the default and makes `readConfig` use its fallback. With `{ createDressConfig: {
  // maxImageCount: 12 } }` the default `maxRelatedCount` is lost, and `readConfigField` then
  // supplies 6. Values are assigned, not copied, so nested records stay shared with `server`.
  for (const key of Object.keys(server)) merged[key] = server[key];
  // The cast checks nothing at run time; `configRecord` and `configList` test the shape of a value
  // when they read it.
  return merged as AppConfig;
}

/**
 * The parameters of every route, so that a jump with an unknown name or a wrong parameter does
 * not compile.
 *
 * A feature adds its routes without touching this file: its `routes.ts` declares them on
 * `RootStackParamList` by module augmentation,
 *
 *     declare module '../core/navigation/routes' {
 *       interface RootStackParamList {
 *         NewScreen: RouteParams<{ id?: number }>;
 *       }
 *     }
 *
 * and exports their screens, which the route table in `app` spreads into its own. The table must
 * name a screen for exactly the routes declared here, so a route without a screen (or a screen
 * without a declared route) fails the typecheck. The groups below belong to features whose
 * screens are still to come; each moves into its feature's `routes.ts` when the screens land.
 *
 * Every parameter is optional: links from the server may leave any of them out, and the screens
 * fall back to their own defaults.
 */

type Id = number | string;
/** A server record as the screen is handed it. */
type ServerRecord = Record<string, any>;
/** Callbacks are handed to the opened screen by reference. */
type Callback = (...args: any[]) => unknown;

/** What every screen reads besides its own parameters: where it was opened from. */
export interface CommonParams {
  origin?: string;
}

/** A route's parameters: its own plus the common ones. */
export type RouteParams<Own extends object = object> = CommonParams & Own;

/** The shell: start-up, login, consent, onboarding, the web view and the main tabs. */
interface ShellRoutes {
  Main: RouteParams;
  Login: RouteParams;
  Clause: RouteParams;
  PrivacyPolicy: RouteParams;
  Activation: RouteParams<{ userInfo?: ServerRecord }>;
  CustomWebView: RouteParams<{
    id?: Id;
    url?: string;
    title?: string;
    hasShare?: boolean;
    full?: boolean;
    image?: string;
    onBack?: Callback;
    gesturesEnabled?: boolean;
  }>;
  StartupScreen: RouteParams;
}

interface PostRoutes {
  AtModal: RouteParams<{ onSelectItem?: Callback }>;
}

interface CommunityRoutes {
  GroupSelector: RouteParams<{ onSelect?: Callback; dressAddStore?: object }>;
  UserGroup: RouteParams<{ id?: Id }>;
}

interface CatalogueRoutes {
  /** `community_id` 0 stands for all communities. */
  ProductMain: RouteParams<{ community_id?: Id }>;
  Search: RouteParams;
  SearchSku: RouteParams<{ shopId?: Id }>;
  ProductDetail: RouteParams<{ id?: string; fromComment?: unknown }>;
  ProductChannel: RouteParams<{ id?: string; product?: ServerRecord; fromComment?: unknown }>;
  Shop: RouteParams<{ id?: string }>;
  ShopList: RouteParams;
}

type ShowcaseParams = RouteParams<{ id?: Id; userInfoStore?: object; wardrobeInfoStore?: object }>;

interface MarketRoutes {
  CreateGoods: RouteParams<{
    goodsId?: Id;
    community?: ServerRecord;
    communityId?: Id;
    productId?: string;
  }>;
  /** `id` is the goods' `tr_id`. */
  GoodsDetail: RouteParams<{ id?: Id; goods?: ServerRecord }>;
  BuyingList: RouteParams<{ id?: string; product?: ServerRecord }>;
  GoodsList: RouteParams<{ productId?: string; product?: ServerRecord }>;
  Wardrobe: ShowcaseParams;
  WardrobeManage: ShowcaseParams;
  WardrobeRecruit: RouteParams<{ data?: ServerRecord }>;
}

interface ProfileRoutes {
  /** Without an `id` the profile is the viewer's own. */
  User: RouteParams<{ id?: Id; user?: ServerRecord; author?: ServerRecord; communityId?: Id }>;
  UserEdit: RouteParams;
  /** `userId` (else `id`, else `user.id`) is the user whose relations are listed. */
  UserFollow: RouteParams<{ id?: Id; userId?: Id; user?: ServerRecord }>;
  UserFollower: RouteParams<{ userId?: Id }>;
  UserAvatarFrame: RouteParams;
  ThirdPartyBind: RouteParams;
  BindPhone: RouteParams;
  Feedback: RouteParams;
  BusinessCooperation: RouteParams;
  About: RouteParams;
  RecommendFriend: RouteParams;
}

interface SocialRoutes {
  MessageList: RouteParams<{ tab?: string; id?: Id }>;
  MessageDialog: RouteParams<{ id?: Id; username?: string; goodsId?: Id; goods?: ServerRecord }>;
  InnerMessage: RouteParams;
  StoryCreate: RouteParams;
}

/** The routes of the root stack and their parameters. */
export interface RootStackParamList
  extends
    ShellRoutes,
    PostRoutes,
    CommunityRoutes,
    CatalogueRoutes,
    MarketRoutes,
    ProfileRoutes,
    SocialRoutes {}

/** What `NavHelper.main` hands to whichever tab the configuration opens first. */
export type MainTabParams = RouteParams<{ tab?: string; from?: string }>;

/** The tabs inside `Main`: not routes of the stack, but `navigate` reaches them by name. */
export interface MainTabParamList {
  Home: MainTabParams;
  Discovery: MainTabParams;
  Message: MainTabParams;
  My: MainTabParams & { id?: Id };
}

export type StackRouteName = keyof RootStackParamList;
export type TabName = keyof MainTabParamList;

/** Every name a jump can take: the stack's routes and the main tabs. */
export type RouteName = StackRouteName | TabName;

type AllParams = RootStackParamList & MainTabParamList;

/** The parameters of one route or tab. */
export type ParamsOf<Name extends RouteName> = AllParams[Name];

/**
 * The root stack's parameter list as the navigation library takes it (an object type; an
 * interface does not satisfy its index signature).
 */
export type StackParamList = { [Name in StackRouteName]: RootStackParamList[Name] };

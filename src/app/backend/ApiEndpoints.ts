// The one reader of the build settings (import.meta.env). Everything that
// depends on the edition (hosts, site id, key string, SDK credentials) comes
// from here, so a publisher's build changes settings, never code.
const env = import.meta.env as Record<string, string | undefined>;

/** A setting the app cannot work without; the message names the setting, never a value. */
function required(name: string): string {
  const value = env[name];
  if (value === undefined || value === '') throw new Error(`build setting ${name} is missing`);
  return value;
}

function optional(name: string): string {
  return env[name] ?? '';
}

/**
 * The origins (scheme, host and port) named by a list of addresses separated
 * by commas or spaces; entries that are no web address are left out.
 */
export function originsOf(list: string): string[] {
  const origins: string[] = [];
  for (const entry of list.split(/[\s,]+/)) {
    if (entry === '') continue;
    try {
      const url = new URL(entry);
      if ((url.protocol === 'http:' || url.protocol === 'https:') && !origins.includes(url.origin)) {
        origins.push(url.origin);
      }
    } catch {
      // not an address
    }
  }
  return origins;
}

const apiBaseUrl = required('VITE_API_BASE');
const apiBaseHttps = required('VITE_API_BASE_HTTPS');
const staticApiBase = required('VITE_STATIC_API_BASE');

/** Base and stored path joined exactly as stored: no slash added or removed. */
function onApi(path: string): string {
  return apiBaseUrl + path;
}

/** The requests that carry a password go over TLS, whatever the plain base is. */
function onHttpsApi(path: string): string {
  return apiBaseHttps + path;
}

function onStatic(path: string): string {
  return staticApiBase + path;
}

export class ApiEndpoints {
  private constructor() {}

  // ---- bases and other build values ----
  /** The API base, ending in "vktrapi/"; also the base of relative paths. */
  static readonly apiBaseUrl = apiBaseUrl;
  static readonly apiBaseHttps = apiBaseHttps;
  /** The static-API host's root, ending in "/". */
  static readonly staticApiBase = staticApiBase;
  static readonly resourceHost = required('VITE_RESOURCE_HOST');
  /**
   * The origins whose pages may receive the reader's data through the page
   * script bridge; the resource host's unless the build names others.
   */
  static readonly trustedPageHosts: readonly string[] = originsOf(
    env.VITE_TRUSTED_PAGE_HOSTS || ApiEndpoints.resourceHost,
  );
  static readonly siteId = required('VITE_SITE_ID');
  /** Salt of the request signature and AES key of the password fields. Never sent, shown or logged. */
  static readonly appKeyString = required('VITE_APP_KEY_STRING');
  /** Whether the back-end client prints its request log. */
  static readonly debugLog = env.VITE_DEBUG_LOG === '1';

  static readonly iosWebUserAgent = optional('VITE_IOS_WEB_USER_AGENT');
  static readonly androidWebUserAgent = optional('VITE_ANDROID_WEB_USER_AGENT');
  /** Appended to the web views' user agent without a space. */
  static readonly webUserAgentSuffix = optional('VITE_WEB_USER_AGENT_SUFFIX');

  // ---- fixed pages on the resource host ----
  static readonly userAgreementUrl = optional('VITE_USER_AGREEMENT_URL');
  static readonly privacyPolicyUrl = optional('VITE_PRIVACY_POLICY_URL');
  static readonly aboutUsUrl = optional('VITE_ABOUT_US_URL');
  static readonly taskCenterUrl = optional('VITE_TASK_CENTER_URL');
  static readonly defaultShareImageUrl = optional('VITE_DEFAULT_SHARE_IMAGE_URL');

  // ---- phone SDK credentials ----
  static readonly jpushAppKey = optional('VITE_JPUSH_APP_KEY');
  static readonly wechatAppId = optional('VITE_WECHAT_APP_ID');
  static readonly wechatAppSecret = optional('VITE_WECHAT_APP_SECRET');
  /** The universal-link address on the share SDK's link host, shared by WeChat and Weibo. */
  static readonly shareUniversalLink = optional('VITE_SHARE_UNIVERSAL_LINK');
  static readonly weiboAppKey = optional('VITE_WEIBO_APP_KEY');
  static readonly weiboAppSecret = optional('VITE_WEIBO_APP_SECRET');
  static readonly weiboRedirectUri = optional('VITE_WEIBO_REDIRECT_URI');
  static readonly qqAppId = optional('VITE_QQ_APP_ID');
  static readonly qqAppKey = optional('VITE_QQ_APP_KEY');
  static readonly umengAndroidKey = optional('VITE_UMENG_ANDROID_KEY');
  static readonly umengIosKey = optional('VITE_UMENG_IOS_KEY');
  static readonly amapAndroidKey = optional('VITE_AMAP_ANDROID_KEY');
  static readonly amapIosKey = optional('VITE_AMAP_IOS_KEY');

  // ---- "app/" family: full addresses on the API base ----
  static readonly appLogoGetDetail = onApi('app/AppLogo/getDetail');
  static readonly newsGetTypeNewsList = onApi('app/News/getTypeNewsList');
  static readonly newsGetAreaList = onApi('/app/News/getAreaList');
  static readonly newsGetRecommendNewList = onApi('app/News/getRecommendNewList');
  static readonly newsGetAgrovinList = onApi('app/News/getAgrovinList');
  static readonly searchGetSearch = onApi('app/Search/getSearch');
  static readonly searchGetSearchNew = onApi('app/Search/getSearchNew');
  static readonly searchHotSearch = onApi('app/Search/hotSearch');
  static readonly searchHistorySearch = onApi('app/Search/historySearch');
  static readonly searchDelHistory = onApi('app/Search/delHistory');
  static readonly commentSubmit = onApi('app/Comment/submit');
  static readonly commentMyLists = onApi('app/Comment/myLists');
  static readonly praisePraiseOnContent = onApi('app/Praise/praiseOnContent');
  static readonly favoriteSetFavorite = onApi('app/Favorite/setFavorite');
  static readonly favoriteGetFavoriteList = onApi('/app/Favorite/getFavoriteList');
  static readonly historyGetHistoryList = onApi('app/History/getHistoryList');
  static readonly historyDelMine = onApi('app/History/delMine');
  static readonly statSetView = onApi('app/Stat/setView');
  static readonly statSetShare = onApi('app/Stat/setShare');
  static readonly userCmsLogin = onHttpsApi('app/User/cmsLogin');
  static readonly userCmsReg = onHttpsApi('app/User/cmsReg');
  static readonly userCmsChangePwd = onHttpsApi('app/User/cmsChangePwd');
  static readonly userCmsChangeUser = onApi('app/User/cmsChangeUser');
  static readonly userCmsCancel = onApi('/app/User/cmsCancel');
  static readonly userThirdLogin = onApi('/app/User/thirdLogin');
  static readonly userThirdBind = onHttpsApi('/app/User/thirdBind');
  static readonly userIsSign = onApi('/app/User/isSign');
  static readonly userUsersign = onApi('/app/User/usersign');
  static readonly userCommonInfo = onApi('/app/User/commonInfo');
  static readonly userRefreshToken = onApi('app/User/refreshToken');
  static readonly versionGetAndUpdate = onApi('/app/Version/getAndUpdate');

  // ---- "vktr/" family: relative paths (the client puts the base in front) ----
  static readonly celebrityCates = 'vktr/Celebrity/cates';
  static readonly celebrityLists = 'vktr/Celebrity/lists';
  static readonly celebrityDetail = 'vktr/Celebrity/detail';
  static readonly celebrityFocus = 'vktr/Celebrity/focus';
  static readonly celebrityNewList = 'vktr/Celebrity/newList';
  static readonly celebrityNewsLists = 'vktr/Celebrity/newsLists';
  static readonly celebrityMyNewslist = 'vktr/Celebrity/myNewslist';
  static readonly celebrityNewsDetail = 'vktr/Celebrity/newsDetail';
  static readonly vkViewRecord = 'vktr/VkView/record';
  static readonly vkCollectDot = 'vktr/VkCollect/dot';
  static readonly tipoffsCates = 'vktr/Tipoffs/cates';
  static readonly tipoffsLists = 'vktr/Tipoffs/lists';
  static readonly tipoffsDetails = 'vktr/Tipoffs/details';

  // ---- "vktr/" family: full addresses ----
  static readonly vkCollectDotUrl = onApi('/vktr/VkCollect/dot');
  static readonly vkPraiseDot = onApi('vktr/VkPraise/dot');
  static readonly vkCommentSubmit = onApi('/vktr/VkComment/submit');
  static readonly vkCommentLists = onApi('/vktr/VkComment/lists');
  static readonly vkShareRecord = onApi('vktr/VkShare/record');
  /** The reader's own tip-offs: the one path requested on the HTTPS base. */
  static readonly tipoffsMyLists = `${apiBaseHttps}vktr/Tipoffs/myLists`;
  static readonly tipoffsSubmit = onApi('vktr/Tipoffs/submit');
  static readonly tipoffsUploadImage = onApi('vktr/Tipoffs/uploadImage');
  static readonly tipoffssSetGrade = onApi('vktr/Tipoffss/setGrade');
  static readonly tipoffssPraiseOnReply = onApi('vktr/Tipoffss/praiseOnReply');
  static readonly liveLists = onApi('vktr/Live/lists');
  static readonly liveCates = onApi('vktr/Live/cates');
  static readonly liveCateLives = onApi('vktr/Live/cateLives');
  static readonly liveFlashLives = onApi('vktr/Live/flashLives');
  static readonly liveDetail = onApi('vktr/Live/detail');
  static readonly reportItems = onApi('vktr/Report/items');
  static readonly reportSubmit = onApi('vktr/Report/submit');
  static readonly feedbackSubmit = onApi('vktr/Feedback/submit');
  static readonly wemediaGetArea = onApi('vktr/Wemedia/getArea');
  static readonly wemediaGetTypes = onApi('vktr/Wemedia/getTypes');
  static readonly wemediaSubmitInfo = onApi('vktr/Wemedia/submitInfo');
  static readonly wemediaUploadImg = onApi('vktr/Wemedia/uploadImg');

  // ---- static-API host: full addresses, each with a doubled slash after the host ----
  static readonly flashGetFlashList = onStatic('/flash/getFlashList');
  static readonly newsGetNewsListCache = onStatic('/news/getNewsListCache');
  static readonly typeGetTypeChilds = onStatic('/type/getTypeChilds');
  static readonly newsNewsinfo = onStatic('/news/newsinfo');
  static readonly versionGetAdList = onStatic('/version/getAdList');
}

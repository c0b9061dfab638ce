/*
 * Checks that each sampled endpoint is its base and its stored path joined without any slash
 * repair, so a doubled slash survives, and that the HTTPS base serves a fixed set of addresses. It
 * then runs the origin list parser on well-formed and malformed entries, and passes relative and
 * full addresses through the client's resolve step. Expected addresses are mostly built from the
 * same bases the endpoints use, so these tests follow whatever build settings are loaded.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from './ApiClient';
import { ApiEndpoints, originsOf } from './ApiEndpoints';

const api = ApiEndpoints.apiBaseUrl;
const host = ApiEndpoints.staticApiBase;

describe('ApiEndpoints', () => {
  // The closing slash matters in these patterns: relative paths are appended to the base with no
  // separator of their own, so a base without it would run into the path.
  it('has its bases in the forms the client relies on', () => {
    // plain HTTP in the demo; a publisher's build sets the HTTPS form
    expect(api).toMatch(/^https?:\/\/[^/]+\/vktrapi\/$/);
    expect(ApiEndpoints.apiBaseHttps).toMatch(/^https:\/\/[^/]+\/vktrapi\/$/);
    expect(host).toMatch(/^https?:\/\/[^/]+\/$/);
    // Sixteen hex digits are sixteen UTF-8 bytes, the key length encryptPassword insists on.
    expect(ApiEndpoints.appKeyString).toMatch(/^[0-9a-f]{16}$/);
  });

  it.each<[string, string, string]>([
    ['appLogoGetDetail', ApiEndpoints.appLogoGetDetail, `${api}app/AppLogo/getDetail`],
    ['userThirdBind', ApiEndpoints.userThirdBind, `${ApiEndpoints.apiBaseHttps}/app/User/thirdBind`],
    ['userCmsLogin', ApiEndpoints.userCmsLogin, `${ApiEndpoints.apiBaseHttps}app/User/cmsLogin`],
    ['userRefreshToken', ApiEndpoints.userRefreshToken, `${api}app/User/refreshToken`],
    ['vkCollectDotUrl', ApiEndpoints.vkCollectDotUrl, `${api}/vktr/VkCollect/dot`],
    ['vkPraiseDot', ApiEndpoints.vkPraiseDot, `${api}vktr/VkPraise/dot`],
    ['tipoffsMyLists', ApiEndpoints.tipoffsMyLists, `${ApiEndpoints.apiBaseHttps}vktr/Tipoffs/myLists`],
    ['flashGetFlashList', ApiEndpoints.flashGetFlashList, `${host}/flash/getFlashList`],
    ['versionGetAdList', ApiEndpoints.versionGetAdList, `${host}/version/getAdList`],
    ['tipoffsCates (relative)', ApiEndpoints.tipoffsCates, 'vktr/Tipoffs/cates'],
    ['vkCollectDot (relative)', ApiEndpoints.vkCollectDot, 'vktr/VkCollect/dot'],
  ])('%s is its base joined with its path', (_name, member, expected) => {
    expect(member).toBe(expected);
  });

  it('keeps the doubled slash of a full address whose path begins with "/"', () => {
    expect(ApiEndpoints.userThirdBind).toContain('/vktrapi//app/User/thirdBind');
    // The scheme goes first, so the pattern can demand that the first slashes after the host are
    // the doubled pair.
    expect(ApiEndpoints.flashGetFlashList.replace(/^https?:\/\//, '')).toMatch(
      /^[^/]+\/\/flash\/getFlashList$/,
    );
  });

  it('asks for the HTTPS base on the own tip-offs and the requests that carry a password only', () => {
    // Object.entries lists the static fields, and not all of them are strings, hence
    // String(value). The HTTPS base is left out by name because it starts with itself. The filter
    // tells the two groups apart only while the plain base differs from the HTTPS one.
    const onHttps = Object.entries(ApiEndpoints)
      .filter(
        ([name, value]) => name !== 'apiBaseHttps' && String(value).startsWith(ApiEndpoints.apiBaseHttps),
      )
      .map(([name]) => name);
    expect(onHttps.sort()).toEqual(
      ['userCmsLogin', 'userCmsReg', 'userCmsChangePwd', 'userThirdBind', 'tipoffsMyLists'].sort(),
    );
  });
});

describe('the trusted page hosts', () => {
  it('are the demo resource host by default', () => {
    // Holds when the build names no page hosts of its own; origin drops the path and the closing
    // slash, as originsOf does.
    expect(ApiEndpoints.trustedPageHosts).toEqual([new URL(ApiEndpoints.resourceHost).origin]);
  });

  // A comma followed by a space counts as one separator. In the second row the URL parser
  // lower-cases RES.example, so both entries give one origin and the second is dropped. In the
  // third, "res.example" makes the parser throw, while the ftp and javascript entries parse but
  // fail the protocol check.
  it.each<[string, string[]]>([
    [
      'https://res.example/files/, https://mall.example:8443',
      ['https://res.example', 'https://mall.example:8443'],
    ],
    ['https://RES.example/a https://res.example/b', ['https://res.example']],
    // no scheme, another scheme or no address at all: left out
    ['res.example,ftp://res.example/,javascript:alert(1),,', []],
    ['', []],
  ])('"%s" names %j', (list, origins) => {
    expect(originsOf(list)).toEqual(origins);
  });
});

describe('ApiClient.resolve', () => {
  // A fixed base keeps these expectations independent of the build settings.
  const client = new ApiClient({ baseUrl: 'http://news.example:8080/vktrapi/' });

  it.each<[string, string]>([
    ['vktr/Tipoffs/cates', 'http://news.example:8080/vktrapi/vktr/Tipoffs/cates'],
    ['/vktr/Tipoffs/cates', 'http://news.example:8080/vktrapi/vktr/Tipoffs/cates'],
    ['vktr//Tipoffs///cates', 'http://news.example:8080/vktrapi/vktr/Tipoffs/cates'],
    // full addresses stand as they are, doubled slash and all
    [
      'http://news.example:8080/vktrapi//app/User/thirdBind',
      'http://news.example:8080/vktrapi//app/User/thirdBind',
    ],
    [
      'https://news.example/vktrapi/vktr/Tipoffs/myLists',
      'https://news.example/vktrapi/vktr/Tipoffs/myLists',
    ],
    ['http://static.example//news/newsinfo', 'http://static.example//news/newsinfo'],
  ])('sends %s to %s', (address, expected) => {
    expect(client.resolve(address)).toBe(expected);
  });

  it('reaches one action through vkCollectDot and vkCollectDotUrl', () => {
    // Without options the client has to fall back to the configured API base, as the relative
    // path's result shows.
    const plain = new ApiClient();
    const relative = plain.resolve(ApiEndpoints.vkCollectDot);
    const full = plain.resolve(ApiEndpoints.vkCollectDotUrl);
    expect(relative).toBe(`${api}vktr/VkCollect/dot`);
    expect(full).toBe(`${api}/vktr/VkCollect/dot`);
    // The replacement changes the first "//vktr" only, turning "/vktrapi//vktr/" into
    // "/vktrapi/vktr/"; what remains must equal the relative form.
    expect(full.replace('//vktr', '/vktr')).toBe(relative);
  });
});

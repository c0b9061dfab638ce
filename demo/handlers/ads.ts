import { raw, route } from '../router';
import { demoOption, resourceUrl } from '../settings';

// The splash ads of "/version/getAdList". The demo option "ads" picks a set:
// "several" (the default: two ads of 2 s and 3 s, the first with a page),
// "one", "three" (1 s, 1 s and 3 s), "none" (no ads: code 209), "empty"
// (code 200 and no entries), "error" (the host fails), or a list of ads of the
// test's own. "adTotalTime" overrides "totaltime".

interface DemoAd {
  imgurl?: string;
  timesize?: string;
  link?: string;
}

const springPage = resourceUrl('files/ads/spring.html');

const sets: Record<string, DemoAd[]> = {
  several: [
    { imgurl: resourceUrl('files/ads/ad1.png'), timesize: '2000', link: springPage },
    { imgurl: resourceUrl('files/ads/ad2.png'), timesize: '3000', link: '' },
  ],
  one: [{ imgurl: resourceUrl('files/ads/ad1.png'), timesize: '3000', link: springPage }],
  three: [
    { imgurl: resourceUrl('files/ads/ad1.png'), timesize: '1000', link: springPage },
    { imgurl: resourceUrl('files/ads/ad2.png'), timesize: '1000', link: '' },
    { imgurl: resourceUrl('files/ads/ad3.png'), timesize: '3000', link: '' },
  ],
};

function totalOf(ads: DemoAd[]): string {
  return String(ads.reduce((sum, ad) => sum + (Number(ad.timesize) || 0), 0));
}

route('version/getAdList', () => {
  const choice = demoOption<string | DemoAd[]>('ads', 'several');
  if (choice === 'none') return { code: 209, message: '暂无广告', data: [] };
  if (choice === 'error') return raw('Bad Gateway', 502, 'text/plain');
  const ads = Array.isArray(choice) ? choice : (sets[choice] ?? []);
  const data = ads.map((ad, index) => ({
    id: String(301 + index),
    imgurl: ad.imgurl ?? resourceUrl(`files/ads/ad${(index % 3) + 1}.png`),
    timesize: ad.timesize ?? '3000',
    link: ad.link ?? '',
  }));
  return {
    code: 200,
    message: '获取成功',
    totaltime: demoOption('adTotalTime', totalOf(data)),
    data,
  };
});

import {
  bannerOf,
  channelGroups,
  channelInfoJson,
  childChannels,
  homeChannelJson,
} from '../fixtures/channels';
import { route } from '../router';
import { cachedNone, cachedOk } from './answers';

// The channel tree and the channels' banners, both on the static host.

route('type/getTypeChilds', (request) => {
  const tid = request.form.get('tid') ?? '';
  const group = channelGroups[tid];
  if (group) return cachedOk(group.map(homeChannelJson));
  const children = childChannels[tid];
  if (children) return cachedOk(children.map((child, index) => channelInfoJson(child, index, 0)));
  return cachedNone();
});

route('flash/getFlashList', (request) => {
  const slides = bannerOf(request.form.get('tid') ?? '');
  return slides.length ? cachedOk(slides) : cachedNone();
});

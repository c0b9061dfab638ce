import {
  bannerOf,
  channelGroups,
  channelInfoJson,
  childChannels,
  homeChannelJson,
} from '../fixtures/channels';
import { route } from '../router';
import { noneAsText, okAsText } from './answers';

// The channel tree and the channels' banners, both on the static host.

route('type/getTypeChilds', (request) => {
  const tid = request.form.get('tid') ?? '';
  const group = channelGroups[tid];
  if (group) return okAsText(group.map(homeChannelJson));
  const children = childChannels[tid];
  if (children) return okAsText(children.map((child, index) => channelInfoJson(child, index, 0)));
  return noneAsText();
});

route('flash/getFlashList', (request) => {
  const slides = bannerOf(request.form.get('tid') ?? '');
  return slides.length ? okAsText(slides) : noneAsText();
});

/*
 * Looks the requested "tid" up in one fixture source after another and answers with the first that
 * knows it, or with the text code "209".
 */
import {
  bannerOf,
  channelGroups,
  channelInfoJson,
  childChannels,
  homeChannelJson,
} from '../fixtures/channels';
import { mediaChildChannels, mediaFlashList } from '../fixtures/media';
import { route } from '../router';
import { noneAsText, okAsText } from './answers';

// The channel tree and the channels' banners, both on the static host.

route('type/getTypeChilds', (request) => {
  const tid = request.form.get('tid') ?? '';
  const group = channelGroups[tid];
  if (group) return okAsText(group.map(homeChannelJson));
  const children = childChannels[tid];
  if (children) return okAsText(children.map((child, index) => channelInfoJson(child, index, 0)));
  const media = mediaChildChannels(tid);
  return media ? okAsText(media) : noneAsText();
});

route('flash/getFlashList', (request) => {
  const tid = request.form.get('tid') ?? '';
  // `??` moves on for null or undefined alone: an empty list from mediaFlashList would end the
  // search with "209".
  const slides = mediaFlashList(tid) ?? bannerOf(tid);
  return slides.length ? okAsText(slides) : noneAsText();
});

import { channelGroups, homeChannelJson } from '../../../demo/fixtures/channels';
import { HomeChannel } from '../../models/channel';
import { decodeJsonObject } from '../../models/json';

// Channels for the tests, read from JSON as the home news page reads the
// back-end's answer.

export function channel(tid: number, cnname: string, extra: object = {}): HomeChannel {
  return HomeChannel.fromJson(decodeJsonObject(JSON.stringify({ cnname, tid, ...extra })));
}

/** The demo back-end's group under a parent id ("2018", "1", "2035"). */
export function demoGroup(parent: '2018' | '1' | '2035'): HomeChannel[] {
  return channelGroups[parent].map((entry, index) =>
    HomeChannel.fromJson(decodeJsonObject(JSON.stringify(homeChannelJson(entry, index)))),
  );
}

export const names = (channels: readonly HomeChannel[]) => channels.map((one) => one.cnname);

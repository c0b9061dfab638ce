import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { logRequestError } from '../../app/backend/logRequestError';
import { type Answer, request } from '../../app/backend/request';
import type { PageResult } from '../../app/lists/pagedList';
import type { AppServices } from '../../app/services';
import {
  type BannerItem,
  BannerListResponse,
  type ChannelInfo,
  ChannelInfoListResponse,
} from '../../models/channel';
import { type NewsItem, NewsListResponse } from '../../models/news';

// The requests the channel, topic and column pages share.

export function printFailedStatus(code: string): void {
  console.log(`Request failed with status: ${code}.`);
}

/**
 * One page of a news list. "200" gives the page's entries, "209" the end;
 * another code prints the failure line and, like a transport failure, gives
 * null.
 */
export function fetchNewsPage(
  services: AppServices,
  address: string,
  fields: Record<string, string>,
): Promise<PageResult<NewsItem>> {
  return request(services, address, fields, { onError: logRequestError, read: readNewsPage });
}

/** A news list answer as a page: "200" with its entries, "209", or null after printing another code. */
export function readNewsPage(answer: Answer): PageResult<NewsItem> {
  const response = NewsListResponse.fromJson(answer.json);
  if (response.code === '209') return { code: '209' };
  if (response.code !== '200') {
    printFailedStatus(String(response.code));
    return null;
  }
  return { code: '200', items: response.data };
}

/**
 * A channel's banner slides with "200"; null for anything else ("209" is
 * silent, another code prints the failure line, a failure prints "错误处理").
 */
export function fetchBannerItems(services: AppServices, tid: string): Promise<BannerItem[] | null> {
  return request(
    services,
    ApiEndpoints.flashGetFlashList,
    { tid, siteid: ApiEndpoints.siteId },
    {
      onError: logRequestError,
      read: (answer: Answer) => {
        // a "209" answer is not read any further
        if (answer.code === '209') return null;
        const response = BannerListResponse.fromJson(answer.json);
        if (response.code !== '200') {
          printFailedStatus(String(response.code));
          return null;
        }
        return response.data ?? [];
      },
    },
  );
}

/** The children answer: its code and entries; null when it failed or could not be read. */
export interface ChildChannelsAnswer {
  code: string;
  children: ChannelInfo[];
}

/** The child channels of a channel; "tid" is the only field besides the signature's. */
export function fetchChildChannels(
  services: AppServices,
  tid: string,
  onError: (message: string) => void = logRequestError,
): Promise<ChildChannelsAnswer | null> {
  return request(
    services,
    ApiEndpoints.typeGetTypeChilds,
    { tid },
    {
      onError,
      read: (answer: Answer) => {
        // a "209" is taken before the answer is read any further
        if (answer.code === '209') return { code: '209', children: [] };
        const response = ChannelInfoListResponse.fromJson(answer.json);
        return { code: String(response.code), children: response.data ?? [] };
      },
    },
  );
}

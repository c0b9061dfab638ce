// Apart from the list view, so that the shared notice (drawn by the first
// screen) does not pull the whole windowed list into the entry chunk.

/** What a reader is told when a list's answer did not come. */
export const failedText = '网络不给力，请稍后再试';

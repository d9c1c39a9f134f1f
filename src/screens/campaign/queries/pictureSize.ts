import {
  hashKey,
  notifyManager,
  queryOptions,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import {
  failureOf,
  isAborted,
  REQUEST_TIMEOUT_MS,
  RequestFailure,
  scaleWidth,
  timedRequest,
  useNonReactiveCallback,
} from '@/core/common';

import { computeDisplaySize, type DisplaySize, type SizeHints } from '../displaySize';
import { getImagePixelSize } from '../measurePicture';

/** The tag of a failed measurement's log line, which the query client writes. */
const LOG_TAG = '[DisplayImageContainer] 图片加载失败:';

/** The picture's path alone, for the log: no host, no query. */
const picturePath = (url: string): string =>
  url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0] || url;

export const pictureSizeKey = (url: string, { designWidth, realPixelWidth }: SizeHints) =>
  ['campaign', 'pictureSize', url, designWidth ?? null, realPixelWidth ?? null] as const;

/**
 * The display size of one picture, measured from its pixels. The measurement has the module's
 * request time limit, and leaving the page (or another address) cancels it. A size that cannot be
 * drawn fails like a picture that does not load (a bad body of the picture's GET).
 */
export const pictureSizeQuery = (url: string, hints: SizeHints) =>
  queryOptions({
    queryKey: pictureSizeKey(url, hints),
    queryFn: async ({ signal }): Promise<DisplaySize> => {
      const path = picturePath(url);
      let pixels;
      try {
        pixels = await timedRequest(request => getImagePixelSize(url, request), {
          signal,
          timeoutMs: REQUEST_TIMEOUT_MS,
        });
      } catch (error) {
        if (isAborted(error)) {
          throw error;
        }
        const { kind, message } = failureOf(error);
        throw new RequestFailure(kind, { method: 'GET', path, message });
      }
      const size = computeDisplaySize(pixels, hints, scaleWidth);
      if (!size) {
        throw new RequestFailure('badBody', {
          method: 'GET',
          path,
          message: `Unreadable picture size: ${pixels.width} × ${pixels.height}`,
        });
      }
      return size;
    },
    meta: { logTag: LOG_TAG },
  });

/**
 * The picture's display size, and `onMeasured` once per size measured. The report waits in the
 * cache's own queue of notifications, beside the one that draws the size, so the page's reaction
 * (the spinner moving on) and the drawn picture are one redraw, not two. A size already known
 * when the container appears is reported once it is drawn; nothing is reported once it has gone.
 */
export function usePictureSize(url: string, hints: SizeHints, onMeasured?: () => void) {
  const options = pictureSizeQuery(url, hints);
  const result = useQuery(options);
  const queryClient = useQueryClient();
  // The newest callback, for the cache listener without binding again when it changes.
  const report = useNonReactiveCallback(() => onMeasured?.());
  const reported = useRef<DisplaySize | undefined>(undefined);
  const hash = hashKey(options.queryKey);

  useEffect(() => {
    let live = true;
    const unsubscribe = queryClient.getQueryCache().subscribe(event => {
      if (event.type !== 'updated' || event.query.queryHash !== hash) {
        return;
      }
      const size = event.query.state.data as DisplaySize | undefined;
      if (size !== undefined && size !== reported.current) {
        reported.current = size;
        notifyManager.schedule(() => {
          if (live) {
            report();
          }
        });
      }
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [queryClient, hash, report]);

  const size = result.data;
  useEffect(() => {
    if (size && reported.current !== size) {
      reported.current = size;
      report();
    }
  }, [size, report]);

  return result;
}

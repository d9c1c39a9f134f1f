import {
  hashKey,
  notifyManager,
  queryOptions,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useEffect, useInsertionEffect, useRef } from 'react';

import {
  failureOf,
  isAborted,
  REQUEST_TIMEOUT_MS,
  RequestFailure,
  scaleWidth,
  timedRequest,
} from '@/core/common';
import { BadBodyError, logFailure } from '@/core/errors';

import { computeDisplaySize, type DisplaySize, type SizeHints } from '../displaySize';
import { getImagePixelSize } from '../measurePicture';

const TAG = '[DisplayImageContainer]';

/** The picture's path alone, for the log: no host, no query. */
const picturePath = (url: string): string =>
  url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0] || url;

export const pictureSizeKey = (url: string, { designWidth, realPixelWidth }: SizeHints) =>
  ['campaign', 'pictureSize', url, designWidth ?? null, realPixelWidth ?? null] as const;

/**
 * The display size of one picture, measured from its pixels. The measurement has the module's
 * request time limit, and leaving the page (or another address) cancels it. A size that cannot be
 * drawn fails like a picture that does not load.
 */
export const pictureSizeQuery = (url: string, hints: SizeHints) =>
  queryOptions({
    queryKey: pictureSizeKey(url, hints),
    queryFn: async ({ signal }): Promise<DisplaySize> => {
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
        const failure = new RequestFailure(kind, {
          method: 'GET',
          path: picturePath(url),
          message,
        });
        logFailure(`${TAG} 图片加载失败:`, failure);
        throw failure;
      }
      const size = computeDisplaySize(pixels, hints, scaleWidth);
      if (!size) {
        console.error(`${TAG} 图片尺寸无效:`, pixels.width, pixels.height);
        throw new BadBodyError('picture size');
      }
      return size;
    },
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
  // The newest callback, kept for the cache listener without drawing again when it changes.
  const latest = useRef(onMeasured);
  useInsertionEffect(() => {
    latest.current = onMeasured;
  });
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
            latest.current?.();
          }
        });
      }
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [queryClient, hash]);

  const size = result.data;
  useEffect(() => {
    if (size && reported.current !== size) {
      reported.current = size;
      latest.current?.();
    }
  }, [size]);

  return result;
}

/** Server state: the one query client of an opening and its defaults. */
export { createQueryClient, MODULE_QUERY_DEFAULTS } from './queryClient';
export { QueryClientProvider, useQueryClient } from '@tanstack/react-query';
export { useCachedData } from './useCachedData';

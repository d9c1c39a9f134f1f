import { HttpClient } from './httpClient';
import { buildNamespace, type Namespace } from './methodRule';
import { MIRELO_CATALOGUE_TEXT } from './catalogues.generated';
import type { MIRELO_CATALOGUE } from './mireloCatalogue';

export type MireloNamespace = Namespace<typeof MIRELO_CATALOGUE>;

/** Client of the main product service; its methods live in `mirelo`. */
export class Api<SecurityDataType = unknown> extends HttpClient<SecurityDataType> {
  mirelo: MireloNamespace = buildNamespace(this as HttpClient, MIRELO_CATALOGUE_TEXT);
}

/** True when the avatar record's `status` is "available". */
export function isAvatarAvailable(avatar: unknown): boolean {
  return (
    avatar !== null &&
    typeof avatar === 'object' &&
    (avatar as { status?: unknown }).status === 'available'
  );
}

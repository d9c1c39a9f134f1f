import { HttpClient } from './httpClient';
import { buildNamespace, type Namespace } from './methodRule';
import { CREDIT_CATALOGUE_TEXT } from './catalogues.generated';
import type { CREDIT_CATALOGUE } from './creditCatalogue';

export type CreditNamespace = Namespace<typeof CREDIT_CATALOGUE>;

/** Client of the credit service; its methods live in `credit`. */
export class Api<SecurityDataType = unknown> extends HttpClient<SecurityDataType> {
  credit: CreditNamespace = buildNamespace(this as HttpClient, CREDIT_CATALOGUE_TEXT);
}

import { HttpClient } from './httpClient';
import { buildNamespace, type Namespace } from './methodRule';
import { IAM_CATALOGUE_TEXT } from './catalogues.generated';
import type { IAM_CATALOGUE } from './iamCatalogue';

export type IamNamespace = Namespace<typeof IAM_CATALOGUE>;

/** Client of the identity service; its methods live in `iam`. */
export class Api<SecurityDataType = unknown> extends HttpClient<SecurityDataType> {
  iam: IamNamespace = buildNamespace(this as HttpClient, IAM_CATALOGUE_TEXT);
}

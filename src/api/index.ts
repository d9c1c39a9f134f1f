export {
  HttpClient,
  ContentType,
  type ApiConfig,
  type CancelToken,
  type FullRequestParams,
  type HttpMethod,
  type HttpResponse,
  type QueryParamsType,
  type RequestParams,
  type ResponseFormat,
} from './httpClient';
export { mergeHeaders } from './httpClient';
export type { ApiMethod, Catalogue, CatalogueRow, Mark, MethodArgs, Namespace } from './methodRule';
export { MissingPathParameterError } from './methodRule';
export type { IamNamespace } from './iamApi';
export type { MireloNamespace } from './mireloApi';
export type { CreditNamespace } from './creditApi';
export { isAvatarAvailable } from './mireloApi';
export {
  getIamApi,
  getMireloApi,
  getCreditApi,
  getAllApis,
  initApis,
  refreshApis,
  resetAllApis,
  resetIamApi,
  resetMireloApi,
  type Apis,
} from './registry';

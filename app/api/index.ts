export { ApiClient } from './ApiClient';
export type { ApiClientMember, ReadMember, WriteMember } from './ApiClient';
export { CloudEndpoints, LocalEndpoints } from './endpoints';
export { setErrorReporter } from './errorReporting';
export type { ErrorReporter, ReportContext } from './errorReporting';
export { FailureTexts, Problems } from './failureTexts';
export { HttpClient } from './httpClient';
export { makeErrorMessage } from './makeErrorMessage';
export { CommunicationError } from './monitoredApiCall';
export { readAllPages } from './listPages';
export {
  readAlive,
  readCode,
  readFailureDetail,
  readHello,
  readListInfo,
  readLogin,
  readRows,
} from './replies';
export type { LoginData } from './replies';
export type { ApiReply, ApiResponse, BackendRow, Fields, IsWeb, ListInfo, Query } from './types';

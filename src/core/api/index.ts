export { HttpClient, baseUserAgentStaticInfo, selectedLanguageOf, type FetchOptions, type StatusResult } from './HttpClient';
export { FetchError, NETWORK_REQUEST_FAILED, NoAnswerError, networkRequestFailed } from './FetchError';

export { HttpClient, baseUserAgentStaticInfo, selectedLanguageOf, type FetchOptions, type StatusResult } from './HttpClient';
export { errorAtRest, FetchError, NETWORK_REQUEST_FAILED, NoAnswerError, networkRequestFailed, type ErrorAtRest } from './FetchError';

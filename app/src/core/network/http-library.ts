// The HTTP library of the Android bundle: the small client of `lite-http`, with the library's
// interface as far as the app uses it. The web build keeps the library itself (`.web.ts`).
export { createHttp, getHttpAdapter, HttpError, type HttpInstance } from './lite-http/lite-http';

export { ApiResponse } from './api_response';
export { CryptoInterceptor } from './crypto_interceptor';
export { GmApiClient } from './gm_api_client';
export { GmHttpClient } from './gm_http_client';
export { GmReplyError, GmRepository } from './gm_repository';

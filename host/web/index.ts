export { DEMO_WEB_PATH, DemoWeb, demoPackages, demoWebLinks, type DemoWebOptions } from './demo';
export { bearerToken, PAGE_TOKEN_TTL_SECONDS, signPageToken, verifyPageToken } from './jwt';
export { PAGE_TOKEN_PATH, pageTokenEndpoint, type PageTokenOptions } from './page-token';

export { LinkPreviews, PREVIEW_PATH, type LinkPreviewAnswer, type LinkPreviewOptions } from './link-previews';
export { DEMO_PAGES_PATH, DEMO_PAGE_SLUGS, escapeHtml, serveDemoPage } from './demo-pages';
export { isPublicAddress } from './addresses';
export type { ResolvedAddress, Resolver, Router } from './guarded-fetch';

export { LinkPreviews, PREVIEW_PATH, type LinkPreviewAnswer, type LinkPreviewOptions } from './link-previews';
export { DEMO_PAGES_PATH, DEMO_PAGE_SLUGS, escapeHtml, serveDemoPage } from './demo-pages';
export { isPublicAddress } from './addresses';
export {
  directRouter,
  systemResolver,
  type ResolvedAddress,
  type Resolver,
  type Router,
} from './guarded-fetch';

// Metro picks analytics.web.ts or analytics.native.ts by platform; this file gives the type
// checker one module to resolve.
export { createAnalytics } from './analytics.web';

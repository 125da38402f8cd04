// Metro picks imageCache.web.ts or imageCache.native.ts by platform; this file gives the type
// checker one module to resolve.
export { createImageCache } from './imageCache.web';

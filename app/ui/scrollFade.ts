// Metro picks scrollFade.web.tsx or scrollFade.native.tsx by platform; this file gives the type
// checker one module to resolve.
export { fadeLists, FadeScrollView, FadingView, useScrollFade } from './scrollFade.web';

// Metro picks FitText.web.tsx or FitText.native.tsx by platform; this file gives the type checker
// one module to resolve.
export { FitText } from './FitText.web';

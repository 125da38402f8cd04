// Metro picks motion.web.tsx or motion.native.tsx by platform; this file gives the type checker
// one module to resolve.
export { createMotionValue, MotionView, runMoves } from './motion.web';

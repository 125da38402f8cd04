// Metro picks ThemeGrid.web.tsx or ThemeGrid.native.tsx by platform; this file gives the type
// checker one module to resolve.
export { ThemeGrid } from './ThemeGrid.web';

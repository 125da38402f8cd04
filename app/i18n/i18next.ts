import type { Texts } from './nl';

// A plain .ts file rather than a .d.ts: under skipLibCheck a broken import here would go
// unreported, leaving the keys untyped.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'common';
    /** Every language fills the Dutch table, so its keys are the keys of every call. */
    resources: Texts;
    /** A key may not slip past the tables with a default text. */
    strictKeyChecks: true;
  }
}

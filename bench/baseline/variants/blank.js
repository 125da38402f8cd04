import { useEffect } from 'react';

/** Nothing more: ready once the page has mounted. */
export function Body({ onReady }) {
  useEffect(onReady, [onReady]);
  return null;
}

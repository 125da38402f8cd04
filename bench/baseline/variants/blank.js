import { useEffect, useState } from 'react';

/** Ready once the page has mounted. */
export function useReady() {
  const [ready, setReady] = useState(false);
  useEffect(() => setReady(true), []);
  return ready;
}

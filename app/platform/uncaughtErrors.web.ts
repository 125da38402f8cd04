/**
 * Hands `report` every error that nothing caught in the page: uncaught throws and promise
 * rejections that no one handled. Returns a function that stops it.
 */
export function onUncaughtErrors(report: (error: unknown) => void): () => void {
  const thrown = (event: ErrorEvent) => report(event.error ?? event.message);
  const rejected = (event: PromiseRejectionEvent) => report(event.reason);
  window.addEventListener('error', thrown);
  window.addEventListener('unhandledrejection', rejected);
  return () => {
    window.removeEventListener('error', thrown);
    window.removeEventListener('unhandledrejection', rejected);
  };
}

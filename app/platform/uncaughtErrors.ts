/**
 * Hands `report` every error that nothing caught: what reaches React Native's global handler
 * (which still runs afterwards, showing the red screen in development) and, in release builds,
 * promise rejections that no one handled. Returns a function that gives the handler back.
 */
export function onUncaughtErrors(report: (error: unknown) => void): () => void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    report(error);
    previous(error, isFatal);
  });
  // Development builds keep React Native's own tracker, which warns on screen.
  if (!__DEV__) {
    const hermes = (
      globalThis as {
        HermesInternal?: {
          enablePromiseRejectionTracker?: (options: {
            allRejections: boolean;
            onUnhandled: (id: number, rejection: unknown) => void;
          }) => void;
        };
      }
    ).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => report(rejection),
    });
  }
  return () => ErrorUtils.setGlobalHandler(previous);
}

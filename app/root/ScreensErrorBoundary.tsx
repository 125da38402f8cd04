import type { ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';

import type { ErrorReport } from '../platform/errorReport';
import { CrashScreen } from '../screens/CrashScreen';

interface ScreensErrorBoundaryProps {
  report: ErrorReport;
  children: ReactNode;
}

/**
 * Catches an error thrown while the screens draw: the child gets a calm screen with a way back to
 * the start, which draws the screens afresh, and the error goes to the report.
 */
export function ScreensErrorBoundary({ report, children }: ScreensErrorBoundaryProps) {
  return (
    <ErrorBoundary
      onError={(error, info) => report.report(error, info.componentStack ?? undefined)}
      fallbackRender={({ resetErrorBoundary }) => <CrashScreen onHome={resetErrorBoundary} />}
    >
      {children}
    </ErrorBoundary>
  );
}

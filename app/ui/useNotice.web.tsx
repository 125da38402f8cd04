import { useCallback, useState } from 'react';

import { getLook } from '../look/Look';
import { Dialog } from './Dialog';
import type { Notice, NoticeHook } from './noticeTypes';

const stay = () => undefined;

/**
 * A browser has no system alert a child should see: the notice is the app's own dialog, closed
 * only by its one button (a tap beside it does nothing).
 */
export function useNotice(): NoticeHook {
  const [shown, setShown] = useState<Notice>();
  const show = useCallback((notice: Notice) => setShown(notice), []);
  const element = shown ? (
    <Dialog
      visible
      onRequestClose={stay}
      title={shown.title}
      message={shown.message}
      buttons={[
        {
          title: shown.ok,
          color: getLook().colors.button.default,
          onPress: () => setShown(undefined),
        },
      ]}
    />
  ) : null;
  return { show, element };
}

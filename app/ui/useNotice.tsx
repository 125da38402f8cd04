import { useCallback } from 'react';
import { Alert } from 'react-native';

import type { Notice, NoticeHook } from './noticeTypes';

/** A notice as the system's alert, closed only by its one button. */
export function useNotice(): NoticeHook {
  const show = useCallback((notice: Notice) => {
    // A system alert holds text only: an address to open is written under the message.
    const message = notice.link ? `${notice.message}\n${notice.link.label}` : notice.message;
    Alert.alert(notice.title, message, [{ text: notice.ok }], { cancelable: false });
  }, []);
  return { show, element: null };
}

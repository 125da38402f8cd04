import { useCallback } from 'react';
import { Alert } from 'react-native';

import type { Notice, NoticeHook } from './noticeTypes';

/** A notice as the system's alert, closed only by its one button. */
export function useNotice(): NoticeHook {
  const show = useCallback((notice: Notice) => {
    Alert.alert(notice.title, notice.message, [{ text: notice.ok }], { cancelable: false });
  }, []);
  return { show, element: null };
}

import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getLook } from '../look/Look';
import { Dialog } from './Dialog';
import type { Notice, NoticeHook } from './noticeTypes';

const stay = () => undefined;

/**
 * The browser's own link: react-native-web draws a text with `href` as an anchor, which opens a
 * mail address in the mail app the browser knows, without leaving the page.
 */
const anchor = (url: string): object => ({ href: url });

/**
 * A browser has no system alert a child should see: the notice is the app's own dialog, closed
 * only by its one button (a tap beside it does nothing).
 */
export function useNotice(): NoticeHook {
  const [shown, setShown] = useState<Notice>();
  const show = useCallback((notice: Notice) => setShown(notice), []);
  if (!shown) return { show, element: null };
  const look = getLook();
  const textLook = {
    color: look.colors.text.title,
    fontFamily: look.fonts.title,
    fontSize: look.sizes.text.dialog.message,
  };
  const element = (
    <Dialog
      visible
      onRequestClose={stay}
      title={shown.title}
      message={shown.message}
      content={
        shown.link ? (
          <View style={styles.body}>
            <Text style={[styles.centred, textLook]}>{shown.message}</Text>
            <Text
              {...anchor(shown.link.url)}
              role="link"
              aria-label={shown.link.label}
              style={[styles.centred, styles.link, textLook]}
              testID="notice-link"
            >
              {shown.link.label}
            </Text>
          </View>
        ) : undefined
      }
      buttons={[
        {
          title: shown.ok,
          // The default button colour is the dialog's own: the one way out must stand out from it.
          color: look.colors.button.positive,
          onPress: () => setShown(undefined),
        },
      ]}
    />
  );
  return { show, element };
}

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});

import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { getLook } from '../look/Look';
import { Button } from './Button';
import type { GlyphName } from './Icon';
import { useBackPress } from './useBackPress';

interface DialogButton {
  title: string;
  onPress: () => void;
  color: string;
  icon?: GlyphName;
  textStyle?: StyleProp<TextStyle> | null;
}

export interface DialogProps {
  visible: boolean;
  /**
   * The dialog's cancel: a tap on the backdrop, Back (a phone's back button, the browser's Back)
   * and Escape. The screen behind does not hear that Back.
   */
  onRequestClose: () => void;
  title: string;
  message?: string;
  content?: ReactNode;
  buttons: DialogButton[];
  innerWrapperStyle?: StyleProp<ViewStyle>;
}

const MIN_WIDTH = 300;
const MAX_WIDTH = 500;

/**
 * The app's one blocking dialog: a panel over a darkened screen. It never closes itself; it shows
 * while `visible` and reports its cancel (the backdrop, Back, Escape) and its buttons. The
 * keyboard's focus goes into the panel as it opens: to its field, or else its first button.
 */
export function Dialog({
  visible,
  onRequestClose,
  title,
  message,
  content,
  buttons,
  innerWrapperStyle,
}: DialogProps) {
  const look = getLook();
  // Above the screen's own handler while shown, so that Back never leaves the screen behind.
  useBackPress(() => {
    onRequestClose();
    return true;
  }, visible);
  const titleStyle = {
    color: look.colors.text.title,
    fontFamily: look.fonts.title,
    fontSize: look.sizes.text.dialog.title,
  };
  const captionSize = look.ifTablet(35, 24);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      // A phone's back button while the dialog shows, and Escape in a browser.
      onRequestClose={onRequestClose}
      supportedOrientations={['portrait', 'landscape', 'landscape-left', 'landscape-right']}
      // The dialog is known by its title.
      aria-label={title}
    >
      <View style={styles.layer} testID="dialog">
        <View
          style={[
            styles.panel,
            look.shadow,
            {
              backgroundColor: look.colors.bg.dialog,
              borderRadius: look.sizes.borderRadius.dialog,
            },
            styles.panelShadow,
            styles.overBackdrop,
            innerWrapperStyle,
          ]}
          testID="dialog-panel"
        >
          <Text style={[styles.title, titleStyle]}>{title}</Text>
          {content ?? (
            <Text
              style={[
                styles.message,
                {
                  color: look.colors.text.title,
                  fontFamily: look.fonts.title,
                  fontSize: look.sizes.text.dialog.message,
                },
              ]}
            >
              {message}
            </Text>
          )}
          <View style={[styles.buttonRow, { height: look.ifTablet(100, 80) }]}>
            {buttons.map((entry, index) => (
              <Button
                key={index}
                title={entry.title}
                onPress={entry.onPress}
                icon={entry.icon}
                color={entry.color}
                iconSize={look.ifTablet(40, 25)}
                iconStyle={styles.buttonIcon}
                style={styles.button}
                innerStyle={styles.buttonInner}
                textStyle={[styles.caption, { fontSize: captionSize }, entry.textStyle]}
              />
            ))}
          </View>
        </View>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onRequestClose}
          // A tap beside the panel, for fingers; keys and readers have the panel's own buttons.
          // After the panel, beneath it: the focus that a browser puts on the first element it
          // can focus in the dialog lands in the panel, not here.
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no"
          focusable={false}
          tabIndex={-1}
          testID="dialog-backdrop"
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  backdrop: { backgroundColor: 'rgba(50,50,50,0.5)' },
  panel: {
    minWidth: MIN_WIDTH,
    maxWidth: MAX_WIDTH,
    width: '100%',
    alignItems: 'center',
    overflow: 'visible',
    padding: 16,
    gap: 12,
  },
  panelShadow: {
    shadowColor: '#4b4b4b',
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 5,
    shadowOpacity: 0.5,
    elevation: 6,
  },
  // Above the backdrop that follows it.
  overBackdrop: { zIndex: 1 },
  title: { textAlign: 'center' },
  message: { textAlign: 'center' },
  buttonRow: { flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  button: { flex: 1 },
  buttonInner: { flexDirection: 'row', paddingHorizontal: 6 },
  buttonIcon: { marginHorizontal: 4, marginVertical: 0 },
  caption: { flex: 1, textAlign: 'center' },
});

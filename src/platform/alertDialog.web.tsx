/*
 * Draws one alert as a modal box with a title, an optional message and a row of buttons. It holds
 * no open or closed state: a press hands the button to onButton, and the dialog goes away when its
 * owner stops rendering it. The title and message also feed the accessibility attributes, so what
 * is read aloud matches what is seen.
 */
import { useId } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ModalProps } from 'react-native';

import { colors, homeHeaderColor } from '@/theme/ThemeConstants';

import type { AlertButton } from './alerts.types';

interface ShownAlert {
  id: number;
  title: string;
  message: string;
  /**
   * Must hold at least one button, since nothing else closes the dialog; showAlert puts an OK in
   * place of an empty list.
   */
  buttons: AlertButton[];
}

/** The dialog of one alert, over the whole page; only its buttons close it. */
export function AlertDialog({
  alert,
  onButton,
}: {
  alert: ShownAlert;
  onButton: (button: AlertButton) => void;
}) {
  // Ties aria-describedby to the message's nativeID. An empty message draws no text, so the
  // attribute is left out too rather than point at a missing element.
  const messageId = useId();
  // The layer of the modal is named too (its props reach the element); the box inside is the
  // alert dialog, named by its title and described by its message.
  const layerName = { 'aria-label': alert.title } as Partial<ModalProps>;
  // onRequestClose does nothing, so Escape leaves the alert open. Button keys carry the alert's
  // id: going from alert 1 to alert 2 changes the key 1-0 to 2-0, so the next alert gets fresh
  // buttons instead of reusing pressed ones.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined} {...layerName}>
      <View style={styles.backdrop}>
        <View
          style={styles.box}
          role="alertdialog"
          aria-label={alert.title}
          aria-describedby={alert.message ? messageId : undefined}
        >
          <Text style={styles.title} role="heading" aria-level={2}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.message} nativeID={messageId}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${alert.id}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => onButton(button)}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.alertScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    minWidth: 260,
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: colors.dialogTitle, marginBottom: 8 },
  message: { fontSize: 15, color: colors.dialogMessage, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: {
    fontSize: 15,
    fontWeight: '600',
    color: homeHeaderColor,
    textTransform: 'uppercase',
  },
  destructive: { color: colors.error },
});

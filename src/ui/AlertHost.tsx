/*
 * Draws the alert at the front of the app's shared queue as a modal window. The queue lives in the
 * platform module: the hook delivers its current entry, and pressing OK confirms that entry, after
 * which the next one is rendered in the same window.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { confirmCurrentAlert, useCurrentAlert } from '@/platform/alert';
import { COLORS, FONT_SIZE, SPACING, TOUCH_TARGET } from './theme';

export function AlertHost() {
  const alert = useCurrentAlert();
  // Covers an empty queue and also a reserved alert whose texts have not arrived; in both cases no
  // modal may block the screen.
  if (!alert) return null;
  // The close request, sent by Android's back key, is deliberately ignored, so OK is the only way
  // out and an alert's onOk cannot be skipped. With an empty title the window is labelled by its
  // text.
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => undefined}
      aria-label={alert.title || alert.text}
    >
      <View style={styles.overlay}>
        <View style={styles.box}>
          {/* The message is read out as one alert; the button stays reachable on its own. */}
          <View accessible accessibilityRole="alert">
            {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
            <Text style={styles.text}>{alert.text}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={confirmCurrentAlert}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box fills the width inside the overlay's padding but stops at 340, so it stays narrow on
 * tablets and in browsers.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: COLORS.alertShade,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xxl,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: COLORS.white,
    borderRadius: 12,
    paddingTop: SPACING.xl,
    paddingHorizontal: SPACING.xl,
    paddingBottom: SPACING.sm,
  },
  title: {
    fontSize: FONT_SIZE.subtitle,
    fontWeight: 'bold',
    color: COLORS.grey900,
    marginBottom: SPACING.sm,
  },
  text: { fontSize: FONT_SIZE.lead, color: COLORS.grey800, marginBottom: SPACING.ml },
  button: {
    alignSelf: 'flex-end',
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: SPACING.lx,
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: FONT_SIZE.lead, fontWeight: 'bold', color: COLORS.red },
});

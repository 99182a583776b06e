/*
 * Draws the alert at the head of the shared queue as a modal with one OK button. Pressing OK takes
 * that alert off the queue, which re-renders this component with the next one or with nothing, and
 * then runs the alert's own action.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { confirmCurrentAlert, useCurrentAlert } from './alert';

export function AlertHost() {
  const alert = useCurrentAlert();
  // Also the case while the head of the queue is reserved but its texts are not known yet.
  if (!alert) return null;
  // The empty onRequestClose ignores Android's back button, so it cannot dismiss an alert without
  // running its action.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => undefined}>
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
 * On a screen 320 wide the overlay's padding leaves a box of 272; on one 400 wide it would be 352,
 * so maxWidth holds it at 340.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: '#212121', marginBottom: 8 },
  text: { fontSize: 15, color: '#424242', marginBottom: 12 },
  button: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#ba141a' },
});

import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { msg, useT } from '../../i18n';
import { shownText } from '../../services/serverTexts';
import { Text } from './Text';
import { BLACK_COLOR, BUTTON_COLOR, ERROR_COLOR, WHITE_COLOR } from './theme';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** When false, neither a tap beside the alert nor the back button closes it. Default true. */
  cancelable?: boolean;
  /** Runs when the alert is closed without one of its buttons. */
  onDismiss?: () => void;
}

export interface AlertRequest {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

// One queue for the whole app: alerts raised while one is open wait their turn, as on phones.
let queue: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current(): AlertRequest | null {
  return queue[0] ?? null;
}

function close(id: number) {
  const before = queue.length;
  queue = queue.filter((a) => a.id !== id);
  if (queue.length !== before) emit();
}

/** A modal alert with a title, a message and its buttons (one "OK" when none are given). */
export function showModalAlert(
  title: string,
  message: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
): void {
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: msg('OK') }],
      cancelable: options.cancelable ?? true,
      onDismiss: options.onDismiss,
    },
  ];
  emit();
}

/** The simple alert: the message under the platform's default title, with one "OK" button. */
export function showAlert(message: string): void {
  showModalAlert(msg('Alert'), message);
}

/** The open alert, for tests and diagnostics. */
export function currentAlert(): AlertRequest | null {
  return current();
}

/** Drops every open and waiting alert; tests call it between cases. */
export function clearAlerts(): void {
  queue = [];
  emit();
}

/** Draws the open alert. Mount it once, at the root, above the navigation. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  // Shown in the reader's language: a known text from the app or the server, else as given.
  const t = useT();
  const firstButton = useRef<View>(null);
  const alertId = alert?.id;

  // On the web the alert takes the focus (so a keyboard user answers it first) and Escape
  // closes it as a tap beside it would.
  useEffect(() => {
    if (Platform.OS !== 'web' || alertId === undefined) return;
    const focusTimer = setTimeout(() => firstButton.current?.focus(), 0);
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      // Taken before the modal's own Escape handler, so one press closes one alert only.
      e.stopPropagation();
      const open = current();
      if (!open || open.id !== alertId || !open.cancelable) return;
      close(open.id);
      open.onDismiss?.();
    };
    window.addEventListener('keyup', onKey, true);
    return () => {
      clearTimeout(focusTimer);
      window.removeEventListener('keyup', onKey, true);
    };
  }, [alertId]);

  if (!alert) return null;

  const dismiss = () => {
    if (!alert.cancelable) return;
    close(alert.id);
    alert.onDismiss?.();
  };
  const press = (button: AlertButton) => {
    // Close first, so a handler that raises the next alert sees this one gone.
    close(alert.id);
    button.onPress?.();
  };

  const title = shownText(alert.title);
  const message = shownText(alert.message);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      statusBarTranslucent
      // The browser's dialog is named by what the alert says.
      aria-label={title || message}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel={t('Dismiss alert')}
          disabled={!alert.cancelable}
          accessibilityState={{ disabled: !alert.cancelable }}
        />
        <View
          style={styles.card}
          accessibilityViewIsModal
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
        >
          {title ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, i) => (
              <Pressable
                key={`${i}-${button.text}`}
                ref={i === 0 ? firstButton : undefined}
                onPress={() => press(button)}
                accessibilityRole="button"
                accessibilityLabel={shownText(button.text)}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {shownText(button.text)}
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
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 32,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: WHITE_COLOR,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: BLACK_COLOR, marginBottom: 10 },
  message: { fontSize: 15, color: BLACK_COLOR, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, minWidth: 64, alignItems: 'center' },
  buttonText: { color: BUTTON_COLOR, fontWeight: 'bold', fontSize: 15 },
  destructive: { color: ERROR_COLOR },
});

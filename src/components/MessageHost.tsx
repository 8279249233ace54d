// The app's message area: snack bars shown one at a time, queued, above the navigator, so a
// bar shown just before a navigation stays visible on the next screen.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme';
import { Icon, type IconName } from './Icon';

export type MessageTone = 'error' | 'success' | 'info' | 'plain';

export interface MessageOptions {
  text: string;
  tone: MessageTone;
  /** "floating": inset 16 from the edges with rounded corners; "edge": across the bottom edge. */
  layout?: 'floating' | 'edge';
  durationMs?: number;
  /** Overrides the tone's colour (the style P bars pass their own). */
  backgroundColor?: string;
  /** Overrides the tone's icon; null for no icon. */
  icon?: IconName | null;
  /** Corner radius of a floating bar. */
  radius?: number;
}

interface QueuedMessage extends Required<Omit<MessageOptions, 'icon' | 'backgroundColor'>> {
  id: number;
  icon: IconName | null;
  backgroundColor: string;
}

/** The toolkit's usual snack bar duration. */
export const defaultMessageMs = 4000;

const toneColor: Record<MessageTone, string> = {
  error: colors.red,
  success: colors.green,
  info: colors.red,
  plain: colors.surface,
};
const toneIcon: Record<MessageTone, IconName | null> = {
  error: 'circle-exclamation',
  success: 'circle-check',
  info: 'circle-info',
  plain: null,
};

let nextId = 1;
let queue: QueuedMessage[] = [];
const listeners = new Set<(queue: QueuedMessage[]) => void>();

function publish() {
  for (const l of listeners) l(queue);
}

/** Queues a message; it shows when the one before it has gone. */
export function showMessage(options: MessageOptions): void {
  queue = [
    ...queue,
    {
      id: nextId++,
      text: options.text,
      tone: options.tone,
      layout: options.layout ?? 'floating',
      durationMs: options.durationMs ?? defaultMessageMs,
      backgroundColor: options.backgroundColor ?? toneColor[options.tone],
      icon: options.icon === undefined ? toneIcon[options.tone] : options.icon,
      radius: options.radius ?? 12,
    },
  ];
  publish();
}

/** Shortcuts for the common floating bars. */
export const showError = (text: string) => showMessage({ text, tone: 'error' });
export const showSuccess = (text: string) => showMessage({ text, tone: 'success' });

function subscribe(onChange: () => void) {
  const listener = () => onChange();
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
const snapshot = () => queue;

function dismiss(id: number) {
  queue = queue.filter((m) => m.id !== id);
  publish();
}

/** Test helpers: what is queued now, and a way to empty the queue between tests. */
export const messageQueue = {
  current: (): readonly QueuedMessage[] => queue,
  texts: (): string[] => queue.map((m) => m.text),
  clear() {
    queue = [];
    publish();
  },
};

export function MessageHost() {
  const items = useSyncExternalStore(subscribe, snapshot, snapshot);
  const head = items[0];
  return head ? <MessageBar key={head.id} message={head} /> : null;
}

function MessageBar({ message }: { message: QueuedMessage }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Opacity runs on the native driver where there is one (the browser has none).
    Animated.timing(opacity, {
      toValue: 1,
      duration: 150,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    const timer = setTimeout(() => dismiss(message.id), message.durationMs);
    return () => clearTimeout(timer);
  }, [message, opacity]);
  // Android draws under the navigation bar: keep the bar's text above it.
  const { bottom } = useSafeAreaInsets();
  const floating = message.layout === 'floating';
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.wrap,
        floating ? { paddingHorizontal: 16, paddingBottom: 16 + bottom } : null,
        { opacity },
      ]}
    >
      <Pressable
        testID="message-bar"
        accessibilityRole="alert"
        onPress={() => dismiss(message.id)}
        style={[
          styles.bar,
          { backgroundColor: message.backgroundColor },
          floating ? { borderRadius: message.radius } : { paddingBottom: 14 + bottom },
        ]}
      >
        {message.icon ? (
          <Icon name={message.icon} size={18} color={colors.white} style={styles.icon} />
        ) : null}
        <Text style={styles.text}>{message.text}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1000, elevation: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
  },
  icon: { marginRight: 12 },
  text: { color: colors.white, fontSize: 14, flexShrink: 1 },
});

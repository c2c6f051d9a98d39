/*
 * Lays out a spoken conversation: a header with close and mute, the sign-in card, the transcript,
 * the orb and a typed-message box. The useTalk hook owns the conversation, and this screen draws
 * its state and passes presses and text back to it. Spoken and typed input therefore share one
 * message list. The screen adds the route parameter that asks for an automatic start, the scroll
 * position and the way out.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Bubble, Composer } from '@/assistant';
import { EmptyState, IconButton, Notice, Screen, Text } from '@/components';
import { spacing } from '@/theme';
import { AuthCard, Orb, statusLabel, useTalk } from '@/voice';

export default function TalkScreen() {
  const router = useRouter();
  // Route parameters arrive as text, so the comparison below is with the string '1'. A missing
  // parameter, '0' or 'true' all give false.
  const { autoStart } = useLocalSearchParams<{ autoStart?: string }>();
  const list = useRef<ScrollView>(null);
  // Kept stable with an empty dependency list, since it is handed to the hook as well as to the
  // ScrollView. It reads the ref at call time, so a call before the list is mounted does nothing.
  const scrollToEnd = useCallback(() => list.current?.scrollToEnd({ animated: true }), []);
  const voice = useTalk(autoStart === '1', scrollToEnd);
  const status = statusLabel(voice.state, voice.availability);

  // Opened straight from an address there may be nothing to go back to.
  const close = () => (router.canGoBack() ? router.back() : router.replace('/'));

  // The screen's own scrolling is off because the transcript has its own ScrollView, which leaves
  // the header, orb and composer in place while messages move. Inside the transcript the order is
  // messages, then the interim words as a pending user bubble, then any error, so the newest
  // matter is at the bottom, where scrollToEnd goes whenever the content changes size. Bubble keys
  // join the index to the message id, so a repeated id still gives distinct keys.
  return (
    <Screen
      scroll={false}
      padded={false}
      footer={
        <Composer
          value={voice.typed}
          onChangeText={voice.setTyped}
          onSubmit={voice.submitTyped}
          placeholder="Or type to Tavrin…"
          label="Type a message to Tavrin"
          sendLabel="Send typed message"
          busy={voice.state === 'thinking'}
        />
      }
    >
      <View style={styles.top}>
        <View style={styles.header}>
          <IconButton icon="chevron-down" label="Close voice mode" tone="text" onPress={close} />
          <View style={styles.titles}>
            <Text accessibilityRole="header" role="heading" tone="text">
              Talk to Tavrin
            </Text>
            <Text numberOfLines={1} role="caption" tone="textMuted">
              {voice.fullName ? `Signed in as ${voice.fullName}` : 'Voice assistant'}
            </Text>
          </View>
          <IconButton
            icon={voice.muted ? 'volume-mute-outline' : 'volume-high-outline'}
            label={voice.muted ? 'Unmute spoken replies' : 'Mute spoken replies'}
            tone="text"
            onPress={voice.toggleMute}
          />
        </View>
        <AuthCard auth={voice.auth} onRetry={() => void voice.authenticatePhone()} />
      </View>
      <ScrollView
        ref={list}
        style={styles.fill}
        contentContainerStyle={styles.transcript}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={scrollToEnd}
      >
        {voice.messages.length === 0 ? (
          <EmptyState
            icon="sparkles"
            title="Just talk"
            message="Tavrin here. Tap the button and talk to me — ask about a bill, an invoice, your day or anything I can prepare for you."
          />
        ) : (
          voice.messages.map((message, index) => (
            <Bubble key={`${index}:${message.id}`} message={message} />
          ))
        )}
        {voice.interim ? <Bubble message={{ role: 'user', text: voice.interim }} pending /> : null}
        {voice.error ? (
          <Notice tone="danger" icon="alert-circle-outline" message={voice.error} />
        ) : null}
      </ScrollView>
      <Orb state={voice.state} label={status} onPress={voice.onOrbPress} />
    </Screen>
  );
}

/**
 * The fill style gives the transcript the height left over by the fixed parts around it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginBottom: spacing.md,
  },
  titles: { flex: 1, alignItems: 'center' },
  transcript: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
});

/*
 * Draws the chat with a fixed header and talk card, a transcript in its own scroller and the
 * composer as footer. useChat supplies the messages, the draft and the sending and starting flags;
 * this screen renders them and lends it scrollToEnd. Text reaches chat.send from the composer or
 * from a pressed suggestion, and the transcript follows its growing content once it holds more
 * than one message.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  Bubble,
  Composer,
  SafetyNote,
  SUGGESTIONS,
  showsSuggestions,
  TalkCard,
  TypingBubble,
  useChat,
} from '@/assistant';
import { IconButton, PageHeader, Screen, Text, Glyph } from '@/components';
import { radius, spacing, useTheme } from '@/theme';

/**
 * The label sits on the pressable itself, so a screen reader meets one button that speaks the
 * whole prompt.
 */
function Suggestion({ text, onPress }: { text: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.prompt,
        { backgroundColor: colors.surface, borderColor: colors.border, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Glyph name="sparkles-outline" size={16} color={colors.primary} />
      <Text role="body" tone="text" style={styles.promptText}>
        {text}
      </Text>
    </Pressable>
  );
}

export default function AssistantScreen() {
  const router = useRouter();
  const list = useRef<ScrollView>(null);
  // Memoised without dependencies, so useChat receives the same function on every render. The ref
  // is read at call time, and a call while no scroller is mounted does nothing.
  const scrollToEnd = useCallback(() => list.current?.scrollToEnd({ animated: true }), []);
  const chat = useChat(scrollToEnd);

  // The screen's own scrolling is off because the transcript brings a ScrollView. Its padding is
  // off too, so the top block and the transcript each add the same horizontal padding. Taps
  // persist as "handled" so that a suggestion responds at once while the keyboard is open, where
  // the first tap would otherwise only close it.
  return (
    <Screen
      scroll={false}
      padded={false}
      footer={
        <Composer
          value={chat.composer}
          onChangeText={chat.setComposer}
          onSubmit={() => void chat.send(chat.composer)}
          placeholder="Ask Tavrin anything…"
          label="Message Tavrin"
          sendLabel="Send message"
          busy={chat.sending}
        />
      }
    >
      <View style={styles.top}>
        <PageHeader
          title="Ask Tavrin"
          subtitle="Plain language. You approve anything that moves money."
          right={
            <IconButton
              icon="call-outline"
              label="Open AI Secretary"
              onPress={() => router.push('/receptionist')}
            />
          }
        />
        <TalkCard starting={chat.starting} onPress={() => void chat.startTalk()} />
      </View>
      <ScrollView
        ref={list}
        style={styles.fill}
        contentContainerStyle={styles.transcript}
        keyboardShouldPersistTaps="handled"
        // The greeting alone is read from its top; once the talk has begun, the end is news.
        onContentSizeChange={chat.messages.length > 1 ? scrollToEnd : undefined}
      >
        {/* Ids come from the clock; the list only grows, so the position keeps keys unique. */}
        {chat.messages.map((message, index) => (
          <Bubble key={`${index}:${message.id}`} message={message} />
        ))}
        {chat.sending ? <TypingBubble /> : null}
        {showsSuggestions(chat.messages) ? (
          <View style={styles.prompts}>
            <Text role="label" tone="textMuted">
              Try asking
            </Text>
            {SUGGESTIONS.map((prompt) => (
              <Suggestion key={prompt} text={prompt} onPress={() => void chat.send(prompt)} />
            ))}
          </View>
        ) : null}
        <SafetyNote text="Tavrin never asks for banking passwords, PINs or one-time codes. Payments wait for your explicit approval in the app." />
      </ScrollView>
    </Screen>
  );
}

/**
 * fill gives the transcript the height left below the top block. promptText takes the width beside
 * the icon, so a long suggestion wraps inside its row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  transcript: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  prompts: { gap: spacing.sm, marginTop: spacing.sm },
  prompt: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
  },
  promptText: { flex: 1 },
});

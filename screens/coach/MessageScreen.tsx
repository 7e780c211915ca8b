/*
 * Shows one coach conversation and takes the user's next message. `useCoachChat` owns the messages
 * and decides whether a text may be sent, while the component keeps just the draft and the scroll
 * position. The Send button and the keyboard's submit key both end in `sendInput`, which clears
 * the draft only if the hook accepted it. While an answer is awaited the input is locked and a
 * typing line stands above it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { CoachStackParamList } from '../routes';
import { AppFonts } from '../../theme/AppFonts';
import { BackArrow } from '../../components/BackArrow';
import { Touchable } from '../../components/Touchable';
import type { ChatEntry } from './chatHistory';
import { MessageBubble } from './MessageBubble';
import { useCoachChat } from './useCoachChat';

// The stack's header stands above the content the keyboard pushes up.
const HEADER_OFFSET = 90;
/**
 * Gives the new bubble time to be laid out before the list scrolls to it.
 */
const SCROLL_DELAY_MS = 100;

/** The chat with the coach on one topic. */
export function MessageScreen({
  navigation,
  route,
}: StackScreenProps<CoachStackParamList, 'Message'>) {
  const { title, type } = route.params;
  // The hook sends its greeting once, on mount, so a changed `type` on a mounted screen affects
  // later messages but brings no new greeting.
  const { messages, waiting, send } = useCoachChat(type);
  const [input, setInput] = useState('');
  const list = useRef<FlatList<ChatEntry>>(null);
  // A ref, because replacing the timer must not cause a render.
  const scrollTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // A layout effect sets the header before the screen is painted, so the route's default title
  // does not flash up first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitleStyle: { fontFamily: AppFonts.Bold, color: '#FFFFFF' },
      headerTintColor: '#FFFFFF',
      // The default names the previous route ("ChatDashboardScreen, back").
      headerBackAccessibilityLabel: 'Back',
      headerBackButtonDisplayMode: 'minimal',
      headerStyle: { backgroundColor: '#1C1C1E' },
      // The header's own arrow is a picture, which a page offline never draws.
      ...(Platform.OS === 'web' && { headerBackImage: () => <BackArrow /> }),
    });
  }, [navigation, title]);

  // The cleanup reads the ref when it runs, so it cancels the latest timer and no scroll fires
  // after the screen is gone.
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  const scrollToEnd = () => list.current?.scrollToEnd({ animated: true });

  const sendInput = () => {
    // False means blank text or an answer still awaited; the draft then stays for the user to send
    // later. Trimming is left to the hook.
    if (!send(input)) return;
    setInput('');
    // Keeps at most one delayed scroll pending.
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(scrollToEnd, SCROLL_DELAY_MS);
  };

  // Mirrors the conditions in `send` for the button's look and state. The hook checks them again,
  // since the keyboard's submit does not consult this value.
  const canSend = input.trim() !== '' && !waiting;

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={HEADER_OFFSET}
    >
      <FlatList
        ref={list}
        data={messages}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={({ item }) => <MessageBubble entry={item} />}
        contentContainerStyle={styles.list}
        onContentSizeChange={scrollToEnd}
        onLayout={scrollToEnd}
      />
      {waiting ? <Text style={styles.typing}>Jestiva is typing...</Text> : null}
      <View style={styles.inputRow}>
        <TextInput
          value={input}
          onChangeText={setInput}
          placeholder="Type a message..."
          placeholderTextColor="#8E8E93"
          accessibilityLabel="Message"
          editable={!waiting}
          returnKeyType="send"
          onSubmitEditing={sendInput}
          submitBehavior="submit"
          style={styles.input}
        />
        <Touchable
          onPress={sendInput}
          disabled={!canSend}
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !canSend }}
          style={styles.send}
        >
          <MaterialCommunityIcons name="send" size={26} color={canSend ? '#007AFF' : '#999'} />
        </Touchable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The input's radius of 21 is half its height of 42, which gives it fully round ends; change both
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  list: { paddingHorizontal: 12, paddingVertical: 12 },
  typing: {
    paddingHorizontal: 16,
    paddingBottom: 6,
    color: '#8E8E93',
    fontFamily: AppFonts.Medium,
    fontSize: 14,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#2C2C2E',
    backgroundColor: '#1C1C1E',
  },
  input: {
    flex: 1,
    height: 42,
    paddingHorizontal: 16,
    borderRadius: 21,
    backgroundColor: '#2C2C2E',
    color: '#fff',
    fontFamily: AppFonts.Medium,
    fontSize: 16,
  },
  send: { marginLeft: 8, padding: 6 },
});

/*
 * Draws a conversation as an inverted list of bubbles with a text field and a send button under
 * it. The caller owns the messages and passes them in newest first; the only state kept here is
 * the draft. Sending hands the draft to onSend and empties the field at once, and the text comes
 * back if the send fails. A sent message appears only when the caller adds it to the messages.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { type Language, useT } from '../../i18n';
import { urduTextStyle } from '../../platform/textDirection';
import { Avatar } from '../kit/Avatar';
import { formatDate } from '../common/formats';
import { Text } from '../common/Text';
import { TextInput } from '../common/TextInput';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  BUTTON_COLOR,
  GRAYBACKGROUND_COLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
} from '../common/theme';
import type { ChatViewComponent, ChatViewMessage } from './types';

/**
 * The time of a message as "4:05 PM"; '' for a text that is not a date. In Urdu the clock reads
 * left to right inside the right-to-left line, as in the rooms' dates.
 */
export function messageTime(text: string, language: Language = 'en'): string {
  // An unreadable text gives an Invalid Date, whose getTime is NaN; returning '' lets the bubble
  // leave out its time line.
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return '';
  const time = formatDate(date, 'h:mm a');
  // U+2066 opens a left-to-right isolate and U+2069 closes it, so "4:05 PM" keeps its order
  // without disturbing the text around it.
  return language === 'ur' ? `\u2066${time}\u2069` : time;
}

const AVATAR = 36;

/**
 * Memoized on the identity of the message object: a message changed in place would not redraw, so
 * an update has to come as a new object.
 */
const Bubble = memo(function Bubble({ message, own }: { message: ChatViewMessage; own: boolean }) {
  const t = useT();
  const time = messageTime(message.createdAt, t.language);
  // Sight tells the sender by side and colour; a screen reader gets it from the words. An own
  // message "Hi" is read in English as "You: Hi, 4:05 PM", and another person's as "Hi, 4:05 PM".
  const said = own ? t('You: {message}', { message: message.text }) : message.text;
  return (
    <View
      style={[styles.row, own ? styles.rowOwn : styles.rowOther]}
      accessible
      accessibilityLabel={time ? t('{message}, {time}', { message: said, time }) : said}
    >
      {own ? null : <Avatar uri={message.avatarUri} size={AVATAR} label="" style={styles.avatar} />}
      <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther]}>
        <Text style={own ? styles.textOwn : styles.textOther}>{message.text}</Text>
        {time ? <Text style={own ? styles.timeOwn : styles.timeOther}>{time}</Text> : null}
      </View>
      {own ? <Avatar uri={message.avatarUri} size={AVATAR} label="" style={styles.avatar} /> : null}
    </View>
  );
});
// Kept through minification: the bench finds the bubbles by it.
Bubble.displayName = 'ChatBubble';

// A plain inverted list: the newest message sits at the bottom and the list grows upwards.
export const ChatView: ChatViewComponent = function ChatView({
  messages,
  userId,
  onSend,
  onLoadEarlier,
  placeholder,
  style,
}) {
  const t = useT();
  const [draft, setDraft] = useState('');

  // Depends on userId alone, so typing in the field keeps the same function and does not force the
  // rows to redraw. Ids are compared as strings because either may be a number or a string: 7 and
  // "7" match. A missing userId is ruled out first, or String(undefined) would match a message
  // without an author and mark it as own.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ChatViewMessage>) => (
      <Bubble
        message={item}
        own={userId !== undefined && userId !== null && String(item.authorId) === String(userId)}
      />
    ),
    [userId],
  );

  const send = () => {
    // A blank message is not sent.
    if (!draft.trim()) return;
    // Kept for the failure handlers, which run after the field is emptied. The text goes out as
    // typed: trimming only decides whether it is blank, so " hi " keeps its spaces.
    const text = draft;
    // Emptied before the send settles, so the user can start the next message at once.
    setDraft('');
    // A send that reports failure gives the text back, unless something new was typed since.
    void Promise.resolve(onSend({ text })).then(
      (sent) => {
        // Only an exact false counts as not sent; a handler that returns nothing is taken as a
        // success. The updater form reads the field as it is now, not as it was at the press.
        if (sent === false) setDraft((now) => (now === '' ? text : now));
      },
      () => setDraft((now) => (now === '' ? text : now)),
    );
  };

  // In an inverted list the first item, the newest, lies at the bottom and the end is at the top,
  // so onEndReached fires on the way to the oldest message and asks for earlier ones. The
  // "handled" setting lets a tap on a pressable work while the keyboard is open, without a first
  // tap to close it.
  return (
    <View style={[styles.root, style]}>
      <FlatList
        data={messages as ChatViewMessage[]}
        inverted
        keyExtractor={(m) => m.id}
        renderItem={renderItem}
        onEndReached={onLoadEarlier}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        initialNumToRender={15}
        windowSize={9}
        removeClippedSubviews
      />
      <View style={styles.inputBar}>
        <TextInput
          value={draft}
          onChangeText={setDraft}
          placeholder={placeholder ?? t('Type a message...')}
          placeholderTextColor={GREY_TEXT_COLOR}
          multiline
          style={[styles.input, t.rtl && urduTextStyle]}
          accessibilityLabel={t('Message')}
        />
        <Pressable
          onPress={send}
          accessibilityRole="button"
          accessibilityLabel={t('Send')}
          style={styles.send}
        >
          <Text style={styles.sendText}>{t('Send')}</Text>
        </Pressable>
      </View>
    </View>
  );
};

/**
 * A row aligns its items to the bottom, so the avatar stands level with the last line of a tall
 * bubble. The field grows with its text from 40 to 100 high.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE_COLOR },
  list: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginHorizontal: 8, marginVertical: 3 },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  avatar: { marginHorizontal: 6 },
  bubble: { maxWidth: '70%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  bubbleOwn: { backgroundColor: BUTTON_COLOR },
  bubbleOther: { backgroundColor: GRAYBACKGROUND_COLOR },
  textOwn: { color: WHITE_COLOR, fontSize: 15 },
  textOther: { color: BLACK_COLOR, fontSize: 15 },
  // full white: a faded white falls below 4.5:1 on the pink bubble
  // At the bubble's end, on either side in right-to-left text.
  timeOwn: { color: WHITE_COLOR, fontSize: 10, marginTop: 4, alignSelf: 'flex-end' },
  timeOther: { color: GREY_TEXT_COLOR, fontSize: 10, marginTop: 4 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderTopWidth: 1,
    borderTopColor: BORDER_GRAY_COLOR,
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: WHITE_COLOR,
  },
  input: { flex: 1, maxHeight: 100, minHeight: 40, fontSize: 15, paddingHorizontal: 8 },
  send: { height: 40, paddingHorizontal: 12, justifyContent: 'center' },
  sendText: { color: BUTTON_COLOR, fontWeight: 'bold', fontSize: 16 },
});

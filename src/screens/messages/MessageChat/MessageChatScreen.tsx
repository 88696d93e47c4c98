import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppScreenProps } from '../../../navigation/types';
import { keyboard, useHeaderHeight } from '../../../platform/keyboard';
import { keyboardManager } from '../../../platform/keyboardManager';
import { isIOS } from '../../../platform/platformFlags';
import { isOk, refusalText } from '../../../services/answers';
import type { ChatRoomEntry } from '../../../services/records';
import { useActions, useAppState } from '../../../state/store';
import { ChatView } from '../../../ui/chatView';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { showAlert, showModalAlert } from '../../../ui/common/alert';
import { WHITE_COLOR } from '../../../ui/common/theme';
import {
  applyEarlier,
  applyLatest,
  EMPTY_CONVERSATION,
  isNewConversation,
  PAGE_LIMIT,
  type ServerMessage,
  toChatView,
} from './conversation';
import { useLiveRefresh } from './useLiveRefresh';

export const REFRESH_MS = 10000;

const listOf = (result: unknown): ServerMessage[] | null =>
  isOk(result) && Array.isArray(result.data) ? (result.data as ServerMessage[]) : null;

/** One conversation: reads and sends its messages, and keeps it current while it is on screen. */
export function MessageChatScreen({ navigation, route }: AppScreenProps<'MessageChat'>) {
  // Followed, not copied: a room opened by its address gets its other party's details later.
  const linkedRoom = route.params?.userObj;
  const room = useMemo<ChatRoomEntry>(() => linkedRoom ?? {}, [linkedRoom]);
  const actions = useActions();
  const profile = useAppState((s) => s.ProfileScreen.profileData);
  const [conversation, setConversation] = useState(EMPTY_CONVERSATION);
  const current = useRef(conversation);
  useLayoutEffect(() => {
    current.current = conversation;
  }, [conversation]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Fetches overlap (timer, send, scrolling up); an answer older than the one applied is dropped.
  const asked = useRef(0);
  const applied = useRef(0);
  const fetchLatest = useCallback(async () => {
    const ticket = ++asked.current;
    const result = await actions.getMessageList(room.chatRoomId ?? 0, 0, PAGE_LIMIT);
    if (!mounted.current || ticket < applied.current) return;
    applied.current = ticket;
    setConversation((c) => applyLatest(c, listOf(result) ?? []));
  }, [actions, room.chatRoomId]);

  const loadingEarlier = useRef(false);
  const onLoadEarlier = useCallback(async () => {
    const c = current.current;
    if (!c.moreData || c.shown.length === 0 || loadingEarlier.current) return;
    loadingEarlier.current = true;
    try {
      const result = await actions.getMessageList(room.chatRoomId ?? 0, c.shown.length, PAGE_LIMIT);
      const page = listOf(result);
      // A refused or unanswered page leaves the display and lets a later scroll ask again.
      if (mounted.current && page) setConversation((now) => applyEarlier(now, page));
    } finally {
      loadingEarlier.current = false;
    }
  }, [actions, room.chatRoomId]);

  const stopRefresh = useLiveRefresh(() => void fetchLatest(), REFRESH_MS);

  useLayoutEffect(() => {
    setStandardHeader(navigation, {
      title: room.name ?? '',
      onBack: () => {
        stopRefresh();
        navigation.goBack();
      },
    });
  }, [navigation, room.name, stopRefresh]);

  const sending = useRef(false);
  const onSend = useCallback(
    async ({ text }: { text: string }): Promise<boolean> => {
      // The field keeps its text while an earlier send is still on its way.
      if (sending.current) return false;
      sending.current = true;
      try {
        if (isNewConversation(room)) {
          const result = await actions.sendMessagePublic({
            receiverId: room.receiverId ?? 0,
            ticketId: room.ticketId ?? 0,
            message: text,
          });
          if (isOk(result)) {
            showModalAlert(
              'Alert',
              'Message send successfully',
              [{ text: 'OK', onPress: () => navigation.goBack() }],
              { cancelable: false },
            );
            return true;
          }
          showAlert(`Your message was not sent. ${refusalText(result)}`);
          return false;
        }
        const result = await actions.sendMessage({
          receiverId: room.receiverId ?? 0,
          chatRoomId: room.chatRoomId ?? 0,
          message: text,
        });
        if (isOk(result)) {
          // The message shows when the fetch brings it back.
          void fetchLatest();
          return true;
        }
        showAlert(`Your message was not sent. ${refusalText(result)}`);
        return false;
      } finally {
        sending.current = false;
      }
    },
    [actions, fetchLatest, navigation, room],
  );

  const messages = useMemo(
    () => toChatView(conversation.shown, profile, room),
    [conversation.shown, profile, room],
  );

  const chat = (
    <ChatView
      messages={messages}
      userId={profile.userId}
      onSend={onSend}
      onLoadEarlier={onLoadEarlier}
    />
  );

  return isIOS ? (
    <IosKeyboardLayout>{chat}</IosKeyboardLayout>
  ) : (
    <View style={styles.fill}>{chat}</View>
  );
}

/**
 * iOS does not resize the window for the keyboard: the chat gets a fixed height that leaves room
 * for the header and for the keyboard while it is open.
 */
function IosKeyboardLayout({ children }: { children: React.ReactElement }) {
  const window = useWindowDimensions();
  const header = useHeaderHeight();
  const insets = useSafeAreaInsets();
  const [keyboardHeight, setKeyboardHeight] = useState<number | null>(null);

  useEffect(() => {
    keyboardManager.setToolbarEnabled(false);
    return keyboard.subscribe(
      (height) => setKeyboardHeight(height),
      () => setKeyboardHeight(null),
    );
  }, []);

  const height =
    keyboardHeight === null
      ? window.height - header - insets.bottom + 5
      : window.height - header - keyboardHeight;

  return (
    <ScrollView
      style={styles.fill}
      keyboardShouldPersistTaps="always"
      scrollEnabled={false}
      showsVerticalScrollIndicator={false}
    >
      <View testID="chat-frame" style={{ height }}>
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: WHITE_COLOR },
});

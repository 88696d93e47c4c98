/*
 * Joins the room record taken from the route to the hooks that load, refresh and send its
 * messages, and draws the result in the chat view. The room's id drives the fetches: the refresh
 * timer and a successful send to an existing room both go through the same fetchLatest. An answer
 * that changes the conversation state gives a new shown list, which is turned into the view's
 * messages here.
 */
import { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '../../../navigation/types';
import { isIOS } from '../../../platform/platformFlags';
import type { ChatRoomEntry } from '../../../services/records';
import { useAppState } from '../../../state/store';
import { ChatView } from '../../../ui/chatView';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { WHITE_COLOR } from '../../../ui/common/tokens';
import { toChatView } from './conversation';
import { IosKeyboardLayout } from './sections/IosKeyboardLayout';
import { useConversation } from './useConversation';
import { useLiveRefresh } from './useLiveRefresh';
import { useSendMessage } from './useSendMessage';

export const REFRESH_MS = 10000;

/** One conversation: reads and sends its messages, and keeps it current while it is on screen. */
export function MessageChatScreen({ navigation, route }: AppScreenProps<'MessageChat'>) {
  // Followed, not copied: a room opened by its address gets its other party's details later.
  const linkedRoom = route.params?.userObj;
  // Keeps one empty object while the route has no room; a new {} on every render would rebuild
  // onSend and messages each time.
  const room = useMemo<ChatRoomEntry>(() => linkedRoom ?? {}, [linkedRoom]);
  const profile = useAppState((s) => s.ProfileScreen.profileData);
  const { conversation, fetchLatest, onLoadEarlier } = useConversation(room.chatRoomId);
  const onSend = useSendMessage(room, fetchLatest, navigation);
  // The arrow is new on every render, yet the timer keeps running, since useLiveRefresh calls it
  // through a ref.
  const stopRefresh = useLiveRefresh(() => void fetchLatest(), REFRESH_MS);

  useLayoutEffect(() => {
    setStandardHeader(navigation, {
      title: room.name ?? '',
      onBack: () => {
        // Stopped at the press, so no timed refresh starts while the screen is on its way out.
        stopRefresh();
        navigation.goBack();
      },
    });
  }, [navigation, room.name, stopRefresh]);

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

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: WHITE_COLOR },
});

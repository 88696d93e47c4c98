/*
 * Lists the user's chat rooms from the app state and opens one in the chat screen. Rooms do not
 * come back from the load directly: the action is awaited for its result, while the rows follow
 * the list kept in the store. The result itself is used just to tell a missing answer from a given
 * one, which decides whether the notice stands above the list.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import type { MessagesStackScreenProps } from '../../../navigation/types';
import type { ChatRoomEntry } from '../../../services/records';
import { useActions, useAppState } from '../../../state/store';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import {
  BORDER_GRAY_COLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
  fontSize,
  space,
} from '../../../ui/common/tokens';
import { useFocusLoad } from '../../../ui/common/useFocusLoad';
import { refusalText } from '../../../services/answers';
import { RoomRow } from './sections/RoomRow';

export { unreadBadge } from './sections/RoomRow';

/**
 * A room without an id falls back to its position, so the fourth row would get "row-3"; an id of 0
 * still counts as an id and gives "0".
 */
const keyOf = (room: ChatRoomEntry, index: number) => String(room.chatRoomId ?? `row-${index}`);
// Under the texts, not the avatars: the indent is a row's first part, so it mirrors with the row.
const Separator = () => (
  <View style={styles.separatorRow}>
    <View style={styles.separatorIndent} />
    <View style={styles.separator} />
  </View>
);

/** The user's conversations; reloaded every time the tab shows it. */
export function MessageListScreen({ navigation }: MessagesStackScreenProps<'MessageList'>) {
  const t = useT();
  const actions = useActions();
  const rooms = useAppState((s) => s.ChatRoom.userChatListData);
  const [offline, setOffline] = useState(false);
  // Any answer, even a refusal, takes the notice off again; undefined alone puts it up. The
  // callback keeps its identity as long as actions does.
  const loadRooms = useCallback(async () => {
    const result = await actions.getUserChatList();
    // A refusal empties the list; no answer at all keeps it and says so.
    setOffline(result === undefined);
  }, [actions]);
  const { loading } = useFocusLoad('chat rooms failed', loadRooms);

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: t('Messages'), onBack: null });
  }, [navigation, t]);

  // The whole record travels along, so the chat has the name, photo and receiver at once without a
  // fetch of its own for them.
  const open = useCallback(
    (room: ChatRoomEntry) => navigation.navigate('MessageChat', { userObj: room }),
    [navigation],
  );
  // RoomRow is memoized, so a stable open lets rows with an unchanged record skip drawing when the
  // notice or the loader comes and goes.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ChatRoomEntry>) => <RoomRow room={item} onOpen={open} />,
    [open],
  );

  // The loader comes last so that it is drawn over the list, which stays mounted beneath it during
  // a reload.
  return (
    <View style={styles.screen}>
      {offline ? <Text style={styles.notice}>{t(refusalText(undefined))}</Text> : null}
      <FlatList
        data={rooms}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        initialNumToRender={12}
        windowSize={7}
      />
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
  separatorRow: { flexDirection: 'row' },
  separatorIndent: { width: 76 },
  separator: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: BORDER_GRAY_COLOR },
  notice: {
    color: GREY_TEXT_COLOR,
    fontSize: fontSize.small,
    textAlign: 'center',
    padding: space.sm,
  },
});

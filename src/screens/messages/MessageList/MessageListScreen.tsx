import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, type ListRenderItemInfo, Pressable, StyleSheet, View } from 'react-native';

import type { MessagesStackScreenProps } from '../../../navigation/types';
import type { ChatRoomEntry } from '../../../services/records';
import { useActions, useAppState } from '../../../state/store';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import { formatChatDate } from '../../../ui/common/formats';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  BUTTON_COLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
} from '../../../ui/common/theme';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { TEXT_BREAK } from '../../../ui/kit/AdCard';
import { spokenLabel } from '../../../ui/kit/adCardFields';
import { Avatar } from '../../../ui/kit/Avatar';
import { refusalText } from '../../../services/answers';

/** The unread count as the badge shows it ("9+" above 9); null when nothing is unread. */
export function unreadBadge(room: ChatRoomEntry): string | null {
  const count = Number(room.unreadCount);
  if (!Number.isFinite(count) || count < 1) return null;
  return count > 9 ? '9+' : String(Math.floor(count));
}

function unreadLabel(badge: string | null): string {
  if (badge === null) return '';
  return `${badge} unread ${badge === '1' ? 'message' : 'messages'}`;
}

const RoomRow = memo(function RoomRow({
  room,
  onOpen,
}: {
  room: ChatRoomEntry;
  onOpen: (room: ChatRoomEntry) => void;
}) {
  const date = formatChatDate(room.date);
  const badge = unreadBadge(room);
  const name = room.name ?? '';
  return (
    <Pressable
      onPress={() => onOpen(room)}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel([name, date, room.message ?? '', unreadLabel(badge)])}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Avatar uri={room.photo} size={50} label="" />
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {`${name}${TEXT_BREAK}`}
          </Text>
          <Text style={styles.date} numberOfLines={1}>{`${date}${TEXT_BREAK}`}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.message} numberOfLines={1}>
            {`${room.message ?? ''}${TEXT_BREAK}`}
          </Text>
          {badge !== null ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

const keyOf = (room: ChatRoomEntry, index: number) => String(room.chatRoomId ?? `row-${index}`);
const Separator = () => <View style={styles.separator} />;

/** The user's conversations; reloaded every time the tab shows it. */
export function MessageListScreen({ navigation }: MessagesStackScreenProps<'MessageList'>) {
  const actions = useActions();
  const rooms = useAppState((s) => s.ChatRoom.userChatListData);
  const { loading, guarded } = useRequestGuard('chat rooms failed');
  const [offline, setOffline] = useState(false);

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: 'Messages', onBack: null });
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      void guarded(async (showLoader) => {
        showLoader();
        const result = await actions.getUserChatList();
        // A refusal empties the list; no answer at all keeps it and says so.
        setOffline(result === undefined);
      });
    }, [actions, guarded]),
  );

  const open = useCallback(
    (room: ChatRoomEntry) => navigation.navigate('MessageChat', { userObj: room }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ChatRoomEntry>) => <RoomRow room={item} onOpen={open} />,
    [open],
  );

  return (
    <View style={styles.screen}>
      {offline ? <Text style={styles.notice}>{refusalText(undefined)}</Text> : null}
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
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', color: BLACK_COLOR },
  date: { fontSize: 11, color: GREY_TEXT_COLOR, marginLeft: 8 },
  message: { flex: 1, fontSize: 14, color: GREY_TEXT_COLOR, marginTop: 4 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    marginLeft: 8,
    backgroundColor: BUTTON_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: WHITE_COLOR, fontSize: 12, fontWeight: 'bold' },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: BORDER_GRAY_COLOR,
    marginLeft: 76,
  },
  notice: { color: GREY_TEXT_COLOR, fontSize: 13, textAlign: 'center', padding: 10 },
});

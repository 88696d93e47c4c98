/*
 * Draws one chat room as a pressable row and works out its unread badge. The badge text is
 * computed once per render and used twice: as the visible bubble, and in words at the end of the
 * label a screen reader speaks. Name, date and message go into that label too, so the row is read
 * as a single button. The component is memoized and redraws for a new room record or a new onOpen,
 * besides changes from its own hooks.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type Translate, useT } from '../../../../i18n';
import type { ChatRoomEntry } from '../../../../services/records';
import { Text } from '../../../../ui/common/Text';
import { formatChatDate } from '../../../../ui/common/formats';
import {
  BLACK_COLOR,
  BUTTON_COLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
  fontSize,
  radius,
  space,
} from '../../../../ui/common/tokens';
import { TEXT_BREAK } from '../../../../ui/kit/AdCard';
import { spokenLabel } from '../../../../ui/kit/adCardFields';
import { Avatar } from '../../../../ui/kit/Avatar';

/** The unread count as the badge shows it ("9+" above 9); null when nothing is unread. */
export function unreadBadge(room: ChatRoomEntry): string | null {
  // Number() takes numeric text as well, so "3" counts as 3; a missing count becomes NaN and null
  // becomes 0, and both end as no badge.
  const count = Number(room.unreadCount);
  if (!Number.isFinite(count) || count < 1) return null;
  // The limit is tested before rounding down: 2.7 shows "2", 9 shows "9", and 9.5 already shows
  // "9+".
  return count > 9 ? '9+' : String(Math.floor(count));
}

/**
 * The badge is text and "9+" is no number, so 1 or 2 merely picks the singular or plural form
 * while the badge itself fills {count}: "9+" gives "9+ unread messages". With no badge the label
 * part is empty.
 */
function unreadLabel(t: Translate, badge: string | null): string {
  if (badge === null) return '';
  return t.plural(badge === '1' ? 1 : 2, '{count} unread message', '{count} unread messages', {
    count: badge,
  });
}

/** One conversation: the other party, the last message, its date and the unread badge. */
export const RoomRow = memo(function RoomRow({
  room,
  onOpen,
}: {
  room: ChatRoomEntry;
  /**
   * Callers should pass the same function from render to render, or the memo has no effect.
   */
  onOpen: (room: ChatRoomEntry) => void;
}) {
  const t = useT();
  // The date follows the reader's language and is used both on screen and in the spoken label.
  const date = formatChatDate(room.date, t.language);
  const badge = unreadBadge(room);
  const name = room.name ?? '';
  return (
    <Pressable
      onPress={() => onOpen(room)}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel([name, date, room.message ?? '', unreadLabel(t, badge)])}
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

/**
 * The name and message may shrink (flexShrink 1, minWidth 0), so a long text is cut to one line
 * and leaves room for the date or badge beside it. The badge is 20 high and at least 20 wide: a
 * single digit keeps it compact, and wider text such as "9+" can stretch it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.ml,
    paddingVertical: space.sm,
    columnGap: space.m,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1 },
  // Gaps and "space-between" rather than side margins: the line mirrors whole in right to left,
  // and a Latin name or message still keeps to the line's start.
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: space.s,
  },
  name: {
    flexShrink: 1,
    minWidth: 0,
    fontSize: fontSize.title,
    fontWeight: 'bold',
    color: BLACK_COLOR,
  },
  date: { fontSize: 11, color: GREY_TEXT_COLOR },
  message: {
    flexShrink: 1,
    minWidth: 0,
    fontSize: fontSize.body,
    color: GREY_TEXT_COLOR,
    marginTop: space.xxs,
  },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: radius.ml,
    paddingHorizontal: 5,
    backgroundColor: BUTTON_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: WHITE_COLOR, fontSize: fontSize.caption, fontWeight: 'bold' },
});

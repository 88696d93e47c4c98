import { useCallback, useRef } from 'react';

import type { AppScreenProps } from '../../../navigation/types';
import { t } from '../../../i18n';
import { isOk } from '../../../services/answers';
import type { ChatRoomEntry } from '../../../services/records';
import { useActions } from '../../../state/store';
import { showAlert, showModalAlert } from '../../../ui/common/alert';
import { isNewConversation } from './conversation';
import { notSentText } from './sendRefusals';

/**
 * Sends what the field holds: the first message about an ad opens the conversation (and the
 * screen closes after saying so), a later one is fetched back into the room. The chat draws no
 * loader over itself, so this keeps its own press guard rather than the send hook; the field
 * keeps its text unless the message went.
 */
export function useSendMessage(
  room: ChatRoomEntry,
  fetchLatest: () => Promise<void>,
  navigation: AppScreenProps<'MessageChat'>['navigation'],
) {
  const actions = useActions();
  const sending = useRef(false);
  return useCallback(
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
              t('Alert'),
              t('Message send successfully'),
              [{ text: t('OK'), onPress: () => navigation.goBack() }],
              { cancelable: false },
            );
            return true;
          }
          showAlert(notSentText(result));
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
        showAlert(notSentText(result));
        return false;
      } finally {
        sending.current = false;
      }
    },
    [actions, fetchLatest, navigation, room],
  );
}

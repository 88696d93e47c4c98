import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ChatViewMessage {
  id: string;
  text: string;
  /** The date-time text of the message. */
  createdAt: string;
  authorId: number | string | undefined;
  /** The author's photo; empty or the server's placeholder shows the built-in icon. */
  avatarUri: string | null | undefined;
}

export interface ChatViewProps {
  /** Newest first. */
  messages: readonly ChatViewMessage[];
  /** The signed-in user's id: their messages sit on the sending side. */
  userId: number | string | undefined;
  /** Resolving to false (not sent) gives the typed text back to the field. */
  onSend: (message: { text: string }) => void | boolean | Promise<void | boolean>;
  /** Called when the list is scrolled to within half its visible length of the oldest message. */
  onLoadEarlier?: () => void;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
}

export type ChatViewComponent = ComponentType<ChatViewProps>;

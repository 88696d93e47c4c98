import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { isOk } from '../../../services/answers';
import type { ChatRoomEntry } from '../../../services/records';
import { useActions } from '../../../state/store';
import {
  applyEarlier,
  applyLatest,
  EMPTY_CONVERSATION,
  PAGE_LIMIT,
  type ServerMessage,
} from './conversation';

const listOf = (result: unknown): ServerMessage[] | null =>
  isOk(result) && Array.isArray(result.data) ? (result.data as ServerMessage[]) : null;

/** The room's messages: the latest page asked for again and again, earlier pages as scrolled to. */
export function useConversation(chatRoomId: ChatRoomEntry['chatRoomId']) {
  const actions = useActions();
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
    const result = await actions.getMessageList(chatRoomId ?? 0, 0, PAGE_LIMIT);
    if (!mounted.current || ticket < applied.current) return;
    applied.current = ticket;
    setConversation((c) => applyLatest(c, listOf(result) ?? []));
  }, [actions, chatRoomId]);

  const loadingEarlier = useRef(false);
  const onLoadEarlier = useCallback(async () => {
    const c = current.current;
    if (!c.moreData || c.shown.length === 0 || loadingEarlier.current) return;
    loadingEarlier.current = true;
    try {
      const result = await actions.getMessageList(chatRoomId ?? 0, c.shown.length, PAGE_LIMIT);
      const page = listOf(result);
      // A refused or unanswered page leaves the display and lets a later scroll ask again.
      if (mounted.current && page) setConversation((now) => applyEarlier(now, page));
    } finally {
      loadingEarlier.current = false;
    }
  }, [actions, chatRoomId]);

  return { conversation, fetchLatest, onLoadEarlier };
}

/*
 * Loads the questions once per visit and lists them as cards that unfold. The getFaqFuc action's
 * result decides only whether a problem text is shown; the questions themselves arrive through the
 * store, from where they are copied into entries while drawing. Which cards are open is a set of
 * list positions, changed by toggle and handed to each FaqCard as a plain true or false.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  type ListRenderItemInfo,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { deviceWidth } from '../../../lib/constants';
import { DOWN_ARROW, UP_ARROW } from '../../../lib/images';
import type { AppScreenProps } from '../../../navigation/types';
import type { FaqEntry } from '../../../services/records';
import { useActions, useAppState } from '../../../state/store';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import {
  BLACK_COLOR,
  BUTTON_COLOR,
  GRAYBACKGROUND_COLOR,
  GREYCOLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
} from '../../../ui/common/theme';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { refusalText } from '../../../services/answers';

const NO_ENTRIES: FaqEntry[] = [];

/**
 * memo skips cards whose props are unchanged. That works because onToggle stays the same function
 * and open is a boolean: a tap on one card changes the set, but only that card's open value
 * differs, so the others are not redrawn.
 */
const FaqCard = memo(function FaqCard({
  entry,
  index,
  open,
  onToggle,
}: {
  entry: FaqEntry;
  index: number;
  open: boolean;
  onToggle: (index: number) => void;
}) {
  // A question or answer that is null or undefined is drawn as empty text, and the card can still
  // be tapped.
  return (
    <Pressable
      onPress={() => onToggle(index)}
      accessibilityRole="button"
      accessibilityLabel={entry.question ?? ''}
      aria-expanded={open}
      style={styles.card}
    >
      <View style={styles.head}>
        <Text style={[styles.question, open && styles.questionOpen]}>{entry.question ?? ''}</Text>
        <Image source={open ? DOWN_ARROW : UP_ARROW} style={styles.arrow} resizeMode="contain" />
      </View>
      {open ? <Text style={styles.answer}>{entry.answer ?? ''}</Text> : null}
    </Pressable>
  );
});

/** Questions and answers; each answer unfolds under its question, any number at once. */
export function FaqScreen({ navigation }: AppScreenProps<'Faq'>) {
  const actions = useActions();
  const stored = useAppState((s) => s.FaqScreen.faqData);
  // Starts empty even when the store already holds a list; it is filled when the stored array is
  // replaced by another.
  const [entries, setEntries] = useState<FaqEntry[]>(() => NO_ENTRIES);
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const [problem, setProblem] = useState('');
  const { loading, guarded } = useRequestGuard('questions failed');

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: 'FAQ' });
  }, [navigation]);

  // An empty list in the store leaves the questions shown.
  const [seen, setSeen] = useState(stored);
  // Setting state while drawing makes React draw again at once, before the old list is shown.
  // setSeen ends the repetition: on the next pass seen equals stored. The comparison is by
  // reference, so the store must supply a new array for a change to be noticed.
  if (seen !== stored) {
    setSeen(stored);
    if (stored.length > 0) setEntries(stored);
  }

  // The effect runs again if actions or guarded change identity; this mark, which survives
  // redraws, keeps that from sending a second request.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void guarded(async (showLoader) => {
      showLoader();
      const result = await actions.getFaqFuc();
      // A refusal or no answer says so; an empty list is simply no questions.
      setProblem(
        Array.isArray(result) ? '' : `The questions could not be loaded. ${refusalText(result)}`,
      );
    });
  }, [actions, guarded]);

  // Positions count from 0, so with questions 2 and 4 open the set is {1, 3}, and tapping question
  // 2 leaves {3}. The set is copied because React compares by reference: changing it in place
  // would cause no redraw.
  const toggle = useCallback((index: number) => {
    setOpen((now) => {
      const next = new Set(now);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  }, []);

  // open must be a dependency, or the cards would be drawn from an outdated set. It is also passed
  // as extraData, which tells FlatList to redraw although its data is the same.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<FaqEntry>) => (
      <FaqCard entry={item} index={index} open={open.has(index)} onToggle={toggle} />
    ),
    [open, toggle],
  );

  // Cards are keyed by position, just as the open set is, so an open position stays open if the
  // list is replaced. The problem text is the list's header, so it shows even when there are no
  // cards.
  return (
    <View style={styles.screen}>
      <FlatList
        data={entries}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        extraData={open}
        contentContainerStyle={styles.list}
        ListHeaderComponent={problem ? <Text style={styles.problem}>{problem}</Text> : null}
      />
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

/**
 * questionOpen holds just a colour and is applied after question, so an open card keeps the size
 * and layout of a closed one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GRAYBACKGROUND_COLOR },
  list: { paddingVertical: 10 },
  card: {
    width: deviceWidth * 0.9,
    alignSelf: 'center',
    marginTop: 10,
    padding: 14,
    borderRadius: 8,
    backgroundColor: WHITE_COLOR,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  question: { flex: 1, fontSize: 15, color: BLACK_COLOR },
  questionOpen: { color: BUTTON_COLOR },
  arrow: { width: 12, height: 12, marginLeft: 10, tintColor: GREYCOLOR },
  answer: { fontSize: 14, color: BLACK_COLOR, marginTop: 10, lineHeight: 20 },
  problem: { color: GREY_TEXT_COLOR, fontSize: 14, textAlign: 'center', padding: 16 },
});

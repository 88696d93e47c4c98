/*
 * Loads the questions once when the screen opens and lists them as cards that unfold separately.
 * The action's result only decides whether a problem is shown; the questions themselves arrive
 * through the store and are copied into entries when the stored list changes. The open cards are
 * kept here as a set of list positions, which FaqCard changes through toggle.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import type { AppScreenProps } from '../../../navigation/types';
import type { FaqEntry } from '../../../services/records';
import { useActions, useAppState } from '../../../state/store';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import { GRAYBACKGROUND_COLOR, GREY_TEXT_COLOR, fontSize, space } from '../../../ui/common/tokens';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { refusalText } from '../../../services/answers';
import { FaqCard } from './sections/FaqCard';
import { shownText } from '../../../services/serverTexts';

const NO_ENTRIES: FaqEntry[] = [];

/** Questions and answers; each answer unfolds under its question, any number at once. */
export function FaqScreen({ navigation }: AppScreenProps<'Faq'>) {
  const t = useT();
  const actions = useActions();
  const stored = useAppState((s) => s.FaqScreen.faqData);
  const [entries, setEntries] = useState<FaqEntry[]>(() => NO_ENTRIES);
  // Holds list indexes, not anything from the entries, so a replaced list keeps the same positions
  // open.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  // The refusal as the services give it; translated where shown, so a language change reaches it.
  const [problem, setProblem] = useState('');
  const { loading, guarded } = useRequestGuard('questions failed');

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: t('FAQ') });
  }, [navigation, t]);

  // An empty list in the store leaves the questions shown.
  const [seen, setSeen] = useState(stored);
  // Setting state during render makes React run the component again before it draws the children,
  // so the old list is not painted first. seen must be updated along with entries: otherwise the
  // condition would stay true and the render would repeat without end.
  if (seen !== stored) {
    setSeen(stored);
    if (stored.length > 0) setEntries(stored);
  }

  // The effect runs again if actions or guarded changes identity; the ref outlives those runs and
  // keeps the fetch to one per mount.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void guarded(async (showLoader) => {
      showLoader();
      const result = await actions.getFaqFuc();
      // A refusal or no answer says so; an empty list is simply no questions.
      setProblem(Array.isArray(result) ? '' : refusalText(result));
    });
  }, [actions, guarded]);

  const toggle = useCallback((index: number) => {
    // Copies the set before changing it. React compares state by reference, so changing the old
    // set in place would draw nothing new.
    setOpen((now) => {
      const next = new Set(now);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  }, []);

  // open is a dependency here and is also the list's extraData, because entries stays the same
  // array when a card is toggled and the list would otherwise see no change.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<FaqEntry>) => (
      <FaqCard entry={item} index={index} open={open.has(index)} onToggle={toggle} />
    ),
    [open, toggle],
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={entries}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        extraData={open}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          problem ? (
            <Text style={styles.problem}>
              {t('The questions could not be loaded. {reason}', { reason: shownText(problem) })}
            </Text>
          ) : null
        }
      />
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GRAYBACKGROUND_COLOR },
  list: { paddingVertical: space.sm },
  problem: {
    color: GREY_TEXT_COLOR,
    fontSize: fontSize.body,
    textAlign: 'center',
    padding: space.l,
  },
});

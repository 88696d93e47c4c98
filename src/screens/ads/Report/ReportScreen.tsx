/*
 * Lets the user report an ad by picking one reason and adding optional text. The reasons are
 * requested once through a store action; the screen watches the store for the new list and copies
 * it into local state. Sending runs through the same request guard as loading, so both share one
 * loader. A successful report leads back after the alert is confirmed, while a refused one leaves
 * the screen as it was.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CHECK_BOX_FILL_IMAGE, CHECK_BOX_IMAGE } from '../../../lib/images';
import type { AppScreenProps } from '../../../navigation/types';
import { idNumber, sameId, type ReportReason } from '../../../services/records';
import { useActions, useAppState } from '../../../state/store';
import { AppButton } from '../../../ui/common/AppButton';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import { TextInput } from '../../../ui/common/TextInput';
import { showAlert, showModalAlert } from '../../../ui/common/alert';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
} from '../../../ui/common/theme';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { isOk, refusalText } from '../../../services/answers';

export const AD_REPORTED = 'Report send Successfully.';

const NO_REASONS: ReportReason[] = [];

/** Reports an ad: one reason from the server's list and an optional text. */
export function ReportScreen({ navigation, route }: AppScreenProps<'Report'>) {
  const { ticketId } = route.params;
  const actions = useActions();
  const stored = useAppState((s) => s.ReportScreen.reportData);
  const [reasons, setReasons] = useState<ReportReason[]>(NO_REASONS);
  const [selected, setSelected] = useState<ReportReason | null>(null);
  const [feedback, setFeedback] = useState('');
  const { loading, guarded } = useRequestGuard('ad report failed');
  // Starts as the list already in the store, so only a list that arrives after mounting counts as
  // new. The comparison is by reference, not by content.
  const [seen, setSeen] = useState(stored);
  // A ref rather than state, because changing it must not cause another render.
  const started = useRef(false);

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: 'Report' });
  }, [navigation]);

  // A new non-empty list replaces the reasons; an empty or refused load keeps them.
  if (stored !== seen) {
    // Setting state during render makes React render again at once, before the old rows are shown.
    // Recording the list as seen is what ends this: without it the condition would stay true and
    // the render would loop.
    setSeen(stored);
    if (stored.length > 0) setReasons(stored);
  }

  useEffect(() => {
    if (started.current) return;
    // Marked before the request starts, so a repeated run of the effect does not load the reasons
    // twice.
    started.current = true;
    void guarded(async (showLoader) => {
      showLoader();
      await actions.getReportFuc();
    });
  }, [actions, guarded]);

  const send = () => {
    // The button is already disabled without a choice; this check also lets the code below rely on
    // a non-null reason.
    if (!selected) return;
    void guarded(async (showLoader) => {
      showLoader();
      // The id is converted first, so '4' goes out as 4; an id that gives no number goes out as 0.
      // The feedback is sent as typed and may be empty.
      const answer = await actions.SendFeedbackUser({
        ticketId,
        reasonId: idNumber(selected.id) ?? 0,
        feedback,
      });
      // Returning here skips the success alert and its way back, and since no state is reset, the
      // choice and the text remain for another try.
      if (!isOk(answer)) {
        showAlert(`The report was not sent. ${refusalText(answer)}`);
        return;
      }
      // Going back hangs on the "Ok" button, so the message is not lost with the screen.
      showModalAlert('', AD_REPORTED, [{ text: 'Ok', onPress: () => navigation.goBack() }]);
    });
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View accessibilityRole="radiogroup">
          {reasons.map((reason, i) => (
            <ReasonRow
              key={String(reason.id ?? `reason-${i}`)}
              reason={reason}
              checked={!!selected && sameId(selected.id, reason.id)}
              onPick={setSelected}
            />
          ))}
        </View>
        <TextInput
          value={feedback}
          onChangeText={setFeedback}
          placeholder="Please provide more information"
          placeholderTextColor={GREY_TEXT_COLOR}
          accessibilityLabel="Please provide more information"
          multiline
          maxLength={2000}
          textAlignVertical="top"
          style={styles.field}
        />
        <AppButton
          buttontext="Done"
          onPress={send}
          disabled={!selected}
          buttonStyle={styles.done}
        />
      </ScrollView>
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

interface ReasonRowProps {
  reason: ReportReason;
  checked: boolean;
  /**
   * Gets the whole reason, not its id. The screen passes its state setter, which keeps the same
   * identity between renders.
   */
  onPick: (reason: ReportReason) => void;
}

/**
 * Typing in the text field renders the screen on each change. With memo, rows whose reason,
 * checked flag and callback are unchanged are skipped; an inline callback from the screen would
 * defeat this.
 */
const ReasonRow = memo(function ReasonRow({ reason, checked, onPick }: ReasonRowProps) {
  // A reason without a name still gives a row that can be picked, with an empty label.
  const name = reason.name ?? '';
  return (
    <Pressable
      onPress={() => onPick(reason)}
      accessibilityRole="radio"
      accessibilityLabel={name}
      // The aria form reaches browsers too; react-native-web drops accessibilityState.
      aria-checked={checked}
      style={styles.row}
    >
      <Image
        source={checked ? CHECK_BOX_FILL_IMAGE : CHECK_BOX_IMAGE}
        style={styles.check}
        resizeMode="contain"
      />
      <Text style={styles.reason}>{name}</Text>
    </Pressable>
  );
});

/**
 * The reason text takes the remaining width, so a long name wraps beside the box instead of
 * pushing it out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
  content: { padding: 16, paddingBottom: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: BORDER_GRAY_COLOR,
  },
  check: { width: 22, height: 22, marginRight: 12 },
  reason: { flex: 1, fontSize: 15, color: BLACK_COLOR },
  field: {
    marginTop: 20,
    height: 110,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: BLACK_COLOR,
  },
  done: { width: '90%', marginTop: 30 },
});

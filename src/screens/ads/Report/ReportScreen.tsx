/*
 * Shows a form that reports one ad under a chosen reason, with room for more text. On opening it
 * asks for the reasons once; they arrive through the store and are copied into local state during
 * render. Picking a row enables the button, which sends the ad id, the reason id and the text.
 * Both requests go through the same `send`, so one `loading` flag covers the form for either. A
 * success closes the screen from the alert's button, while a refusal leaves the form as it was.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { msg, useT } from '../../../i18n';
import type { AppScreenProps } from '../../../navigation/types';
import { idNumber, type ReportReason } from '../../../services/records';
import { useActions, useAppState } from '../../../state/store';
import { AppButton } from '../../../ui/common/AppButton';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { TextInput } from '../../../ui/common/TextInput';
import { showAlert, showModalAlert } from '../../../ui/common/alert';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
  fontSize,
  radius,
  space,
} from '../../../ui/common/tokens';
import { useSend } from '../../../ui/common/useSend';
import { ReasonList } from './sections/ReasonList';

/**
 * `msg` keeps the untranslated text here; `t` turns it into the reader's language when the alert
 * is shown.
 */
export const AD_REPORTED = msg('Report send Successfully.');

const NO_REASONS: ReportReason[] = [];

/** Reports an ad: one reason from the server's list and an optional text. */
export function ReportScreen({ navigation, route }: AppScreenProps<'Report'>) {
  const { ticketId } = route.params;
  const t = useT();
  const actions = useActions();
  const stored = useAppState((s) => s.ReportScreen.reportData);
  const [reasons, setReasons] = useState<ReportReason[]>(NO_REASONS);
  const [selected, setSelected] = useState<ReportReason | null>(null);
  const [feedback, setFeedback] = useState('');
  const { loading, send } = useSend('ad report failed');
  // Starts at the list already in the store, so that list is not copied into `reasons`; only an
  // array that differs by reference is.
  const [seen, setSeen] = useState(stored);
  // A ref rather than state: it survives effect reruns, and changing it causes no render.
  const started = useRef(false);

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: t('Report') });
  }, [navigation, t]);

  // A new non-empty list replaces the reasons; an empty or refused load keeps them.
  if (stored !== seen) {
    // Setting state during render makes React render again at once. `seen` must be updated even
    // for an empty list, otherwise the condition stays true and the render loops.
    setSeen(stored);
    if (stored.length > 0) setReasons(stored);
  }

  // Once: the reasons do not change while the form is open.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The reasons reach the form through the store, so the answer itself is not read here.
    void send(async () => {
      await actions.getReportFuc();
      return undefined;
    });
  }, [actions, send]);

  const report = () => {
    // The button is disabled without a reason; this check also narrows `selected` to non-null for
    // the request below.
    if (!selected) return;
    void send(
      () => actions.SendFeedbackUser({ ticketId, reasonId: idNumber(selected.id) ?? 0, feedback }),
      {
        ok: () =>
          showModalAlert('', t(AD_REPORTED), [
            { text: t('Ok'), onPress: () => navigation.goBack() },
          ]),
        // The server's reason is translated first and then placed into the translated sentence.
        refused: (text) => showAlert(t('The report was not sent. {reason}', { reason: t(text) })),
      },
    );
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ReasonList reasons={reasons} selected={selected} onPick={setSelected} />
        <TextInput
          value={feedback}
          onChangeText={setFeedback}
          placeholder={t('Please provide more information')}
          placeholderTextColor={GREY_TEXT_COLOR}
          accessibilityLabel={t('Please provide more information')}
          multiline
          maxLength={2000}
          textAlignVertical="top"
          style={styles.field}
        />
        <AppButton
          buttontext={t('Done')}
          onPress={report}
          disabled={!selected}
          buttonStyle={styles.done}
        />
      </ScrollView>
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
  content: { padding: space.l, paddingBottom: 30 },
  field: {
    marginTop: space.xl,
    height: 110,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    borderRadius: radius.s,
    paddingHorizontal: space.sm,
    paddingVertical: space.s,
    fontSize: fontSize.label,
    color: BLACK_COLOR,
  },
  done: { width: '90%', marginTop: 30 },
});

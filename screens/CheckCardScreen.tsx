/*
 * Moves through three phases: scanning, checking and done. Scanned codes pass through `onCode` and
 * typed text through `submitTyped`; both end in `check`, which asks for the record and stores the
 * verdict. The `running` ref lets one check run at a time and is the handle for ending it when the
 * screen closes, while the state decides what is drawn. `verdictView` turns the verdict into the
 * words and tone shown, and `again` leads back to scanning.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { checkCard, readScannedCode, typedSerial, type CardVerdict as Verdict } from '../api/cardCheck';
import { useT } from '../i18n/useT';
import type { ScreenProps } from '../navigation/routes';
import { QrScanner, type CameraState } from '../platform/qrScanner';
import { failureText } from '../store/failureText';
import { Button } from '../ui/Button';
import { CardVerdict, ForeignCodeWarning, type CardVerdictProps } from '../ui/CardVerdict';
import { Input } from '../ui/Input';
import { LayoutWithBackHeader } from '../ui/Layout';
import { colors, measure, radius, space, text } from '../theme/palette';
import { localDateTimeText } from '../frame/dates';

/**
 * The verdict exists only in the "done" phase, so it cannot be drawn before a check has finished.
 */
type Phase = { kind: 'scanning' } | { kind: 'checking' } | { kind: 'done'; verdict: Verdict };

type Translate = ReturnType<typeof useT>;

/** The verdict in words: the record's facts for a card the institute knows, the serial asked for otherwise. */
function verdictView(verdict: Verdict, t: Translate): CardVerdictProps {
  const serialFact = { label: t('check.serial'), value: verdict.serial };
  // A failed check gets the neutral tone, since it proves nothing either way. A missing or
  // "unexpected" failure is worded as an answer that was not understood; other failures give their
  // own reason.
  if (verdict.kind === 'unchecked') {
    return {
      tone: 'none',
      headline: t('check.notChecked'),
      detail: `${t('check.notCheckedLine')} ${verdict.failure && verdict.failure.kind !== 'unexpected' ? failureText(verdict.failure) : t('check.notUnderstood')}`,
      facts: [serialFact],
    };
  }
  // Built only after the unchecked case has returned, as that one has no record to give a time
  // for.
  const footnote = t('check.checkedAt', { time: localDateTimeText(verdict.checkedAt) });
  if (verdict.kind === 'unknown') {
    return { tone: 'invalid', headline: t('check.unknown'), detail: t('check.unknownLine'), facts: [serialFact], footnote };
  }
  // What remains is valid or expired. An expired card still shows name and course, so with an
  // expiry of 30/06/2026 the headline reads "Expired on 30/06/2026" above the holder's details.
  return {
    tone: verdict.kind === 'valid' ? 'valid' : 'invalid',
    headline: t(verdict.kind === 'valid' ? 'check.validUntil' : 'check.expiredOn', { date: verdict.expiry }),
    facts: [{ label: t('check.name'), value: verdict.name }, { label: t('check.course'), value: verdict.course }, serialFact],
    footnote,
  };
}

/**
 * The "on" state has no entry, so a working camera shows no message.
 */
const CAMERA_MESSAGES: Partial<Record<CameraState, 'check.cameraAsking' | 'check.cameraRefused' | 'check.cameraUnavailable'>> = {
  asking: 'check.cameraAsking',
  refused: 'check.cameraRefused',
  unavailable: 'check.cameraUnavailable',
};

/**
 * Checks a training card against the institute's record, from its QR code or its typed serial
 * number. Everything lives in this screen's state: nothing scanned or found outlasts it.
 */
export function CheckCardScreen(props: ScreenProps<'CheckCard'>) {
  const t = useT();
  const [phase, setPhase] = useState<Phase>({ kind: 'scanning' });
  const [camera, setCamera] = useState<CameraState>('asking');
  const [torchAvailable, setTorchAvailable] = useState(false);
  const [torch, setTorch] = useState(false);
  const [typed, setTyped] = useState('');
  const [typedWrong, setTypedWrong] = useState(false);
  const [foreign, setForeign] = useState(false);
  // The check under way: one at a time (a second tap, the same code seen again), ended when the screen closes.
  const running = useRef<AbortController | null>(null);

  // The empty list makes this run on closing only. It reads the ref at that moment, so it ends the
  // check then under way, or nothing if none is.
  useEffect(() => () => running.current?.abort(), []);

  const check = (serial: string) => {
    // A ref, not the phase: two taps or two sightings of a code before the next drawing would both
    // still see "scanning", while the ref is set at once.
    if (running.current) return;
    const controller = new AbortController();
    running.current = controller;
    setForeign(false);
    // The scanner goes away during the check, so the torch has to start switched off when scanning
    // resumes.
    setTorch(false);
    setPhase({ kind: 'checking' });
    void checkCard(serial, { signal: controller.signal }).then((verdict) => {
      // An aborted check belongs to a closed screen, so its verdict is dropped.
      if (controller.signal.aborted) return;
      // Frees the slot before the verdict shows; without this, "Try Again" and the next card would
      // be ignored.
      running.current = null;
      setPhase({ kind: 'done', verdict });
    });
  };

  const onCode = (scanned: string) => {
    // The camera may report more codes after a check has begun; they must neither start another
    // nor raise the foreign-code warning.
    if (running.current) return;
    const code = readScannedCode(scanned);
    // A foreign code leaves the phase at "scanning", so the camera stays on and the warning lasts
    // until a check starts.
    if (code.kind === 'foreign') setForeign(true);
    else check(code.serial);
  };

  const submitTyped = () => {
    const serial = typedSerial(typed);
    // Undefined means the text cannot be a serial: "VRK 2024" is marked wrong and nothing is
    // asked, while " vrk/2024/000518 " is checked as "VRK/2024/000518".
    setTypedWrong(serial === undefined);
    if (serial !== undefined) check(serial);
  };

  // The warning and the torch need no reset here, as `check` cleared both on the way to the
  // verdict.
  const again = () => {
    setTyped('');
    setTypedWrong(false);
    setPhase({ kind: 'scanning' });
  };

  const cameraMessage = CAMERA_MESSAGES[camera];
  // Decides the style only: when the camera is refused or unavailable, the scanner stays mounted
  // at no size, and the typed serial number remains as the way in.
  const cameraShown = camera === 'asking' || camera === 'on';

  return (
    <LayoutWithBackHeader headerProps={props}>
      <View style={styles.column}>
        {phase.kind === 'scanning' ? (
          <>
            {/* Where the eye is while aiming the camera, in place of the introduction. */}
            {foreign ? (
              <ForeignCodeWarning title={t('check.foreignTitle')} line={t('check.foreignLine')} />
            ) : (
              <Text style={styles.intro}>{t('check.intro')}</Text>
            )}
            <View style={styles.panel}>
              <QrScanner
                label={t('check.scannerLabel')}
                onCode={onCode}
                onState={setCamera}
                onTorchAvailable={setTorchAvailable}
                torch={torch}
                style={cameraShown ? styles.scanner : styles.scannerGone}
              />
              {cameraMessage ? <Text style={styles.cameraMessage}>{t(cameraMessage)}</Text> : null}
              {camera === 'on' && torchAvailable ? (
                <Button
                  label={t(torch ? 'check.torchOff' : 'check.torchOn')}
                  design="secondary"
                  onPress={() => setTorch(!torch)}
                  style={styles.wide}
                />
              ) : null}
            </View>
            <View style={[styles.panel, styles.form]}>
              <Input
                label={t('check.serialLabel')}
                value={typed}
                onChangeText={(value) => {
                  setTyped(value);
                  // The message judged the text as it was submitted, so it goes at the first
                  // change and returns only with another submit.
                  setTypedWrong(false);
                }}
                placeholder=""
                code
                helperText={t('check.serialHint')}
                errorMessage={typedWrong ? t('check.serialInvalid') : ''}
                onSubmitEditing={submitTyped}
              />
              <Button label={t('check.check')} design="primary" onPress={submitTyped} />
            </View>
          </>
        ) : phase.kind === 'checking' ? (
          <View style={styles.checking} role="status">
            <ActivityIndicator color={colors.primary} />
            <Text style={styles.checkingText}>{t('check.checking')}</Text>
          </View>
        ) : (
          <>
            <CardVerdict {...verdictView(phase.verdict, t)} />
            <View style={[styles.panel, styles.form]}>
              {phase.verdict.kind === 'unchecked' ? (
                <Button label={t('check.tryAgain')} design="primary" onPress={() => check(phase.verdict.serial)} />
              ) : null}
              <Button label={t('check.another')} design={phase.verdict.kind === 'unchecked' ? 'secondary' : 'primary'} onPress={again} />
            </View>
          </>
        )}
      </View>
    </LayoutWithBackHeader>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md },
  intro: { ...text.sm, color: colors.slate600 },
  // The controls stand on white, where the palette's teal reads.
  panel: { backgroundColor: colors.white, borderRadius: radius.lg, padding: space.lg, gap: space.md, alignItems: 'center' },
  form: { alignItems: 'stretch' },
  wide: { alignSelf: 'stretch' },
  scanner: {
    width: '100%',
    maxWidth: measure.scannerSide,
    aspectRatio: 1,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: colors.slate900,
  },
  scannerGone: { width: 0, height: 0, overflow: 'hidden' },
  cameraMessage: { ...text.sm, color: colors.slate700, textAlign: 'center' },
  checking: { backgroundColor: colors.white, borderRadius: radius.lg, padding: space.xxl, alignItems: 'center', gap: space.md },
  checkingText: { ...text.lg, color: colors.slate700, textAlign: 'center' },
});

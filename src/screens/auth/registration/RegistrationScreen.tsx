/*
 * Draws the sign-up form and keeps no state of its own: values come from `state` in
 * useRegistrationScreen, and keystrokes and presses go back to it through the setters and handlers
 * it returns. Choice draws the radio buttons and tick boxes alike, told apart by its `kind`. The
 * form submits by two routes, FormScreen's onSubmit and the button, and both end in
 * initValidation. That either moves on to the code screen or leaves a text in
 * `state.errorMessage`, which MessageLine shows just above the button.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@/components/display/Icon';
import { Fonts } from '@/components/display/fonts';
import { FormScreen } from '@/components/FormScreen';
import { PrimaryButton } from '@/components/PrimaryButton';
import { MessageLine } from '@/components/MessageLine';
import { TextField } from '@/components/TextField';
import { PhoneNumberFields } from '@/components/PhoneNumberFields';
import { colours, type } from '@/components/theme';
import { useRegistrationScreen } from './useRegistrationScreen';

/**
 * The keys serve twice: they pick the icon pair and touch margin here, and Choice passes the same
 * word on as the accessibility role. Renaming a key therefore changes the role as well as the
 * lookup. `as const` keeps the icon names as literal types instead of plain strings.
 */
const KINDS = {
  radio: { on: 'radio-button-on', off: 'radio-button-off', hitSlop: 6 },
  checkbox: { on: 'checkbox', off: 'square-outline', hitSlop: 4 },
} as const;

/** A radio or tick box with its label; tick-box labels lose their edge blanks to line up. */
function Choice({
  kind,
  label,
  checked,
  onPress,
}: {
  kind: keyof typeof KINDS;
  /**
   * Serves as both the visible text and the accessibility label, after any trimming, so the two
   * can't drift apart.
   */
  label: string;
  /**
   * Choice never flips itself; the icon changes only once the caller's state does.
   */
  checked: boolean;
  /**
   * Carries no new value. The radio callers set a fixed one, so pressing a chosen radio changes
   * nothing, while the tick-box callers flip what is stored.
   */
  onPress: () => void;
}) {
  const tick = kind === 'checkbox';
  const shown = tick ? label.trim() : label;
  // The checked state is given in two forms, `accessibilityState` and `aria-checked`; both must
  // follow `checked`. In the style arrays the later entry wins, so `tickText` overrides the font
  // size that `choiceText` takes from the theme.
  return (
    <Pressable
      accessibilityRole={kind}
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={shown}
      onPress={onPress}
      style={[styles.choice, tick && styles.tick]}
      hitSlop={KINDS[kind].hitSlop}
    >
      <Ionicons
        name={checked ? KINDS[kind].on : KINDS[kind].off}
        size={22}
        color={checked ? colours.black : colours.muted}
      />
      <Text style={[styles.choiceText, tick && styles.tickText]}>{shown}</Text>
    </Pressable>
  );
}

export function RegistrationScreen() {
  const s = useRegistrationScreen();
  const { state, t } = s;
  // One boolean drives both radios, so exactly one is checked. "Yes please" unfolds the two tick
  // boxes and "No thanks" the warning. Hiding the boxes doesn't clear them: tick the first, choose
  // "No thanks", then "Yes please" again, and it is still ticked. While "No thanks" stands,
  // registrationRecordOf sends both flags as false.
  const on = state.communicationChoice === 'on';
  // `void` marks the promise of initValidation as deliberately not awaited. The button's
  // `disabled` covers only the button; a submit by way of FormScreen is held back by the busy
  // check inside initValidation. The gender radios both start unchecked, since the state begins as
  // "", and once one is chosen no press returns to "".
  return (
    <FormScreen
      busy={state.busy}
      withHeader
      testID="registration-screen"
      onSubmit={() => void s.initValidation()}
    >
      <Text style={styles.title}>{t('registrationTitle')}</Text>
      <Text style={styles.description}>{t('registrationDescription')}</Text>

      <Text style={styles.label}>{t('gender') + s.genderMark}</Text>
      <View style={styles.row} accessibilityRole="radiogroup">
        <Choice
          kind="radio"
          label={t('male')}
          checked={state.gender === 'MALE'}
          onPress={() => s.setGender('MALE')}
        />
        <Choice
          kind="radio"
          label={t('female')}
          checked={state.gender === 'FEMALE'}
          onPress={() => s.setGender('FEMALE')}
        />
      </View>

      <TextField
        placeholder={t('firstName') + '*'}
        autoComplete="given-name"
        value={state.firstName}
        onChangeText={s.setFirstName}
        autoCapitalize="none"
      />
      <TextField
        placeholder={t('lastName') + '*'}
        autoComplete="family-name"
        value={state.lastName}
        onChangeText={s.setLastName}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {/* Starts empty even when a pre-registration gave an address. */}
      <TextField
        placeholder="Email*"
        autoComplete="email"
        onChangeText={s.setEmail}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <PhoneNumberFields
        countryCode={state.countryCode}
        onCountryCode={s.setCountryCode}
        mobile={state.mobile}
        onMobile={s.setMobile}
        placeholder={t('phoneNumber') + '*'}
      />

      <Text style={[styles.label, styles.section]}>{t('communicationTitle') + '*'}</Text>
      <Text style={styles.body}>{t('communicationDescription')}</Text>
      <View accessibilityRole="radiogroup" style={styles.group}>
        <Choice
          kind="radio"
          label={t('yesPlease')}
          checked={on}
          onPress={() => s.chooseCommunication('on')}
        />
        {on ? (
          <View style={styles.boxes}>
            <Text style={styles.small}>{'* ' + t('notificationExplanation') + ':'}</Text>
            <Choice
              kind="checkbox"
              label={t('acceptCommunicationInfo')}
              checked={state.CommunicationFlagInfo}
              onPress={s.flipInfo}
            />
            <Choice
              kind="checkbox"
              label={t('acceptCommunicationPromo')}
              checked={state.CommunicationFlagPromo}
              onPress={s.flipPromo}
            />
          </View>
        ) : null}
        <Choice
          kind="radio"
          label={t('noThanks')}
          checked={!on}
          onPress={() => s.chooseCommunication('off')}
        />
        {!on ? (
          <Text style={styles.warning}>
            <Ionicons name="warning" size={15} color={colours.error} /> {t('communicationWarning')}
          </Text>
        ) : null}
      </View>

      <Text style={[styles.label, styles.section]}>{t('termsAndConditions')}</Text>
      <Text style={styles.body}>
        {t('termsAndConditionsDesc1First')}{' '}
        <Text style={styles.link} onPress={s.openTerms} accessibilityRole="link">
          {t('termsAndConditionLinktxt')}
        </Text>{' '}
        {t('termsAndConditionsDesc1Second')}{' '}
        <Text style={styles.link} onPress={s.openPrivacy} accessibilityRole="link">
          {t('PrivacyLinkTxt')}
        </Text>
      </Text>
      <Text style={styles.body}>
        {t('termsAndConditionsDesc2')} {t('orEmailTxt')}{' '}
        <Text style={styles.mail} onPress={() => void s.handleCall()} accessibilityRole="link">
          {s.supportEmail}
        </Text>
      </Text>

      <MessageLine message={state.errorMessage} withIcon />
      <PrimaryButton
        title={t('createAccount').toUpperCase()}
        onPress={() => void s.initValidation()}
        disabled={state.busy}
        testID="create-account"
      />
    </FormScreen>
  );
}

/**
 * The left padding of 32 in `boxes` and `warning` is the 22 of the Choice icon plus the 10 of its
 * gap, so both line up with the radio's text. A change to the icon size or to the gap in `choice`
 * needs the same change there.
 */
const styles = StyleSheet.create({
  title: { ...type.title, fontSize: 20, letterSpacing: 0.5, marginTop: 4 },
  description: { ...type.body, color: colours.muted, textAlign: 'center' },
  label: { ...type.label, marginBottom: -4 },
  section: { marginTop: 10 },
  // Wraps when the window is narrow or the text large.
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 28, rowGap: 4 },
  group: { gap: 10 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  choiceText: { ...type.body },
  tick: { alignItems: 'flex-start' },
  tickText: { flex: 1, fontSize: 14, lineHeight: 20 },
  boxes: { gap: 6, paddingLeft: 32 },
  small: { ...type.small },
  body: { ...type.small, color: colours.text },
  warning: { ...type.small, color: colours.error, paddingLeft: 32 },
  link: { textDecorationLine: 'underline', fontFamily: Fonts.AvenirNextMedium },
  mail: { fontFamily: Fonts.AvenirNextBold, color: colours.text },
});

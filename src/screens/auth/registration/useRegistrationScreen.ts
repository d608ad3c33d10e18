/*
 * Holds the sign-up form's values and takes them from opening to the request for an SMS code. The
 * state starts as `initial` overlaid with what the tab kept; effects then add the stored language
 * and, if nothing was kept, the details from the route. On submit, one snapshot is checked by the
 * functions of registrationRules, sent, and turned into the record that goes to the ValidateCode
 * screen.
 */
import { useCallback, useEffect, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useServices } from '@/core/AppServices';
import type { AuthStackParamList } from '@/core/routes';
import { DEFAULT_COUNTRY_CODE } from '@/components/countryCodeItems';
import { useLanguage } from '@/screens/shared/useLanguage';
import { useScreenState, useStillHere } from '@/screens/shared/useScreenState';
import { typedForTab, useKeepTyped } from '@/screens/shared/useTypedForTab';
import {
  acceptTyped,
  activationDetailsOf,
  formComplete,
  genderRequired,
  mandatoryDataMessage,
  NO_MAIL_HANDLER,
  prefillFromDetails,
  registrationRecordOf,
  SEND_SMS_FAILED,
  storedLangOf,
  typedOf,
  type RegistrationState,
} from './registrationRules';

/**
 * With the choice "on" and both flags false, formComplete refuses the form until the member ticks
 * a box or chooses "No thanks". A `language` of "" gives the Greek mandatory-data message, as only
 * "en" selects the English one.
 */
const initial: RegistrationState = {
  firstName: '',
  lastName: '',
  email: '',
  mobile: '',
  countryCode: DEFAULT_COUNTRY_CODE,
  gender: '',
  communicationChoice: 'on',
  CommunicationFlagInfo: false,
  CommunicationFlagPromo: false,
  language: '',
  errorMessage: '',
  busy: false,
};

const logLinkError = (error: unknown) => console.log('link not opened', error);

export function useRegistrationScreen() {
  const { member, content, settings, platform } = useServices();
  const { stored, t } = useLanguage('open');
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList, 'Register'>>();
  const route = useRoute<RouteProp<AuthStackParamList, 'Register'>>();
  const stillHere = useStillHere();
  // A reload in the web build opens the form again with what the member had typed.
  const [typedBefore] = useState(() => typedForTab('Register', acceptTyped));
  // The spread order matters: kept values override the defaults, and fields that weren't kept fall
  // back to them.
  const { state, patch, current } = useScreenState(() => ({ ...initial, ...typedBefore }));
  useKeepTyped('Register', typedOf(state));

  // loadLangPref: `language` keeps the raw stored value, "" when none is stored.
  useEffect(() => {
    if (stored !== null) patch({ language: stored });
  }, [stored, patch]);

  const getGenderForActivatedMembers = useCallback(
    (details: Record<string, unknown>) => patch(prefillFromDetails(details)),
    [patch],
  );

  // The prefill runs once, when the screen opens, from the parameter it opened with.
  const [activation] = useState(() => route.params?.userWithActivationCode);
  useEffect(() => {
    // A single kept key is enough to skip the prefill; otherwise it would overwrite the member's
    // own edits after a reload.
    const details = activationDetailsOf(activation);
    // Typed values kept for the tab already hold the prefill and what the member changed of it.
    if (details && Object.keys(typedBefore).length === 0) getGenderForActivatedMembers(details);
  }, [activation, getGenderForActivatedMembers, typedBefore]);

  const initValidation = async () => {
    // One request at a time, whether by the button or by Enter.
    if (current().busy) return;
    // Set before the form is checked, so the incomplete-form branch has to clear it again, as the
    // failed-request branch does. Without that, the next submit would stop at the busy check.
    patch({ busy: true });
    // The check, the request and the record all use this one snapshot. If the member edits the
    // number while the request runs, the code screen still gets the number the SMS was requested
    // for.
    const form = current();
    if (!formComplete(form, platform.os)) {
      patch({ errorMessage: mandatoryDataMessage(form.language), busy: false });
      return;
    }
    const result = await member.sendSMS({
      storedLang: storedLangOf(form.language),
      country: form.countryCode,
      mobile: form.mobile,
    });
    if (!result.ok) {
      patch({ errorMessage: SEND_SMS_FAILED, busy: false });
      return;
    }
    // Cleared before navigating because this form stays in the stack under the code screen, and a
    // member who comes back must be able to submit again.
    patch({ errorMessage: '', busy: false });
    // The member may have left during the request; navigating then would pull them away from where
    // they went.
    if (!stillHere()) return;
    navigation.navigate('ValidateCode', { allData: registrationRecordOf(form) });
  };

  // Ends in one of three ways: a failed check is only logged, an unsupported link brings up the
  // alert, and a supported one is opened, with a failure to open it logged.
  const handleCall = async () => {
    const url = 'mailto://' + settings.supportEmail;
    let supported: boolean;
    try {
      supported = await platform.links.canOpen(url);
    } catch (error) {
      console.log('mail link check failed', error);
      return;
    }
    if (supported) await platform.links.open(url).catch(logLinkError);
    else platform.alert.show(NO_MAIL_HANDLER);
  };

  return {
    state,
    t,
    supportEmail: settings.supportEmail,
    genderMark: genderRequired(platform.os) ? '*' : '',
    setFirstName: (firstName: string) => patch({ firstName }),
    setLastName: (lastName: string) => patch({ lastName }),
    setEmail: (email: string) => patch({ email }),
    setMobile: (mobile: string) => patch({ mobile }),
    setCountryCode: (countryCode: string) => patch({ countryCode }),
    setGender: (gender: 'MALE' | 'FEMALE') => patch({ gender }),
    chooseCommunication: (communicationChoice: 'on' | 'off') => patch({ communicationChoice }),
    // Works from the state handed to the function, not from the last render, so the flip starts
    // from the value held at that moment.
    flipInfo: () => patch((s) => ({ CommunicationFlagInfo: !s.CommunicationFlagInfo })),
    flipPromo: () => patch((s) => ({ CommunicationFlagPromo: !s.CommunicationFlagPromo })),
    // The catch turns a failed opening into a log line instead of an unhandled rejection; the form
    // itself shows nothing.
    openTerms: () => void platform.links.open(content.termsPageUrl()).catch(logLinkError),
    openPrivacy: () => void platform.links.open(content.privacyPageUrl()).catch(logLinkError),
    initValidation,
    handleCall,
  };
}

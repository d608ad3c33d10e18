/*
 * Keeps the whole profile form in one state object and hands the screen that state with the
 * actions that change it. On mount the region list and the member record are asked for side by
 * side, and a record that carries a region starts the area and post-code look-ups too. Choices
 * then cascade downwards, region to area to street to post code, each clearing what lies below it
 * before new lists are asked for. A save runs its checks on a snapshot of the state and sends it
 * only after a usable record has filled the form. A confirmed deletion clears the stored session
 * first, then reports it, and opens the result screen if this one is still in place.
 */
import { useEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useServices } from '@/core/AppServices';
import type { SettingsStackParamList } from '@/core/routes';
import type { NameDayValue } from '@/services';
import { clearStoreAndSession } from '@/store/sessionRecord';
import { useLanguage } from '@/screens/shared/useLanguage';
import { useScreenState, useStillHere } from '@/screens/shared/useScreenState';
import { useAuth, withMemberId } from '@/core/session';
import {
  applyConsents,
  consentFlags,
  NO_CONSENTS,
  toggleGroup,
  type ConsentState,
  type ConsentSwitch,
} from './consentRules';
import { pickedDay } from './dateOfBirthRules';
import {
  BANNER_SECONDS,
  BELOW_AREA,
  BELOW_REGION,
  checkBeforeSave,
  cityItems,
  cityTerm,
  createLatestGate,
  DELETE_ERROR,
  ERROR_COLOUR,
  judgeDeleteAnswer,
  judgeSaveAnswer,
  keptPostCode,
  postCodeItems,
  postCodeToSend,
  profileUpdateRequest,
  readMemberProfile,
  regionItems,
  SAVE_ERROR,
  SUCCESS_COLOUR,
  type PickerItem,
  type ProfileFields,
} from './profileRules';

/**
 * Form fields, consent switches and screen flags lie flat in one object, so a snapshot of it can
 * go straight to checkBeforeSave, consentFlags and profileUpdateRequest.
 */
export interface EditProfileState extends ProfileFields, ConsentState {
  /**
   * Keeps the email field open while it is being typed in; see emailEditable.
   */
  editModeEmail: boolean;
  DOBModal: boolean;
  NameDayError: string;
  citySearchStr: string;
  regionsFixed: PickerItem[];
  citiesFixed: PickerItem[];
  postCodeFixed: PickerItem[];
  msg: string;
  msgColor: string;
  spinner: boolean;
  deleteModal: boolean;
  /** "/deleteAccount" is on its way. */
  deleting: boolean;
  /** The service confirmed the deletion; the result screen opens next. */
  deleted: boolean;
  /** A usable member record has filled the form; until then nothing is saved. */
  loaded: boolean;
  /** "/getMember" is on its way: the form is read-only under the busy indicator. */
  memberLoading: boolean;
  /** The answer lacked the member's details, consents or address: saving is refused. */
  incomplete: boolean;
  /** The member has changed the address since it was loaded. */
  addressTouched: boolean;
}

/**
 * memberLoading starts as true, so the first render is already locked, before the mount effect has
 * sent anything.
 */
const initial: EditProfileState = {
  firstName: '',
  lastName: '',
  mobile: '',
  mobileCountryCode: '',
  email: '',
  editModeEmail: false,
  gender: '',
  DOB: null,
  DOBModal: false,
  nameDayDay: '',
  nameDayMonth: '',
  NameDayError: '',
  selectedRegion: '',
  citySearchStr: '',
  selectedCity: '',
  address: '',
  selectedPostCode: '',
  poBox: '',
  regionsFixed: [],
  citiesFixed: [],
  postCodeFixed: [],
  receivedLangCode: '',
  msg: '',
  msgColor: ERROR_COLOUR,
  spinner: false,
  deleteModal: false,
  deleting: false,
  deleted: false,
  loaded: false,
  memberLoading: true,
  incomplete: false,
  addressTouched: false,
  ...NO_CONSENTS,
};

export function useEditProfileScreen() {
  const { member, store, platform } = useServices();
  const { t } = useLanguage('open');
  const navigation =
    useNavigation<NativeStackNavigationProp<SettingsStackParamList, 'EditProfile'>>();
  const { state, patch, current } = useScreenState(initial);
  // The gates live in refs so that their counts survive renders. Areas and post codes are numbered
  // apart, because a new request for one list must not make the other's answer stale.
  const cityGate = useRef(createLatestGate()).current;
  const postCodeGate = useRef(createLatestGate()).current;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>()).current;
  const messageNo = useRef(0);
  // Changes at once, unlike the rendered state.deleting, so a second confirmation before the next
  // render is stopped too.
  const deleting = useRef(false);
  const { accountDeleted } = useAuth();
  const stillHere = useStillHere();

  const showSpinner = () => patch({ spinner: true });
  const hideSpinner = () => patch({ spinner: false });

  /** Each message stays its own full time; a later one is not cut short by an earlier timer. */
  const showMsg = (msg: string, msgColor: string, countDown = BANNER_SECONDS) => {
    // With the usual 4 seconds, a message shown at 0 s and another at 3 s work like this: the
    // first timer fires at 4 s, finds number 2 in force and leaves the text alone; the second
    // clears it at 7 s.
    const no = ++messageNo.current;
    patch({ msg, msgColor });
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (messageNo.current === no) patch({ msg: '' });
    }, countDown * 1000);
    timers.add(timer);
  };

  // A language that cannot be read becomes null, so the look-ups are still sent.
  const storedLang = () => store.getString('lang').catch(() => null);

  const getRegion = async () => {
    const result = await member.getRegion(await storedLang());
    const items = result.ok ? regionItems(result.body) : null;
    if (items) patch({ regionsFixed: items });
  };

  // Reads the search text and chosen area through current(), so callers patch the state before
  // calling this.
  const getCities = async (regionCode: string) => {
    // The ticket is taken before the first await, so tickets follow the order of the calls and not
    // the time each language read takes.
    const ticket = cityGate.next();
    const { citySearchStr, selectedCity } = current();
    const result = await member.getCitiesByRegion({
      storedLang: await storedLang(),
      regionCode,
      cityTerm: cityTerm(citySearchStr, selectedCity),
    });
    const items = result.ok ? cityItems(result.body) : null;
    if (items && cityGate.isLatest(ticket)) patch({ citiesFixed: items });
  };

  const getPostCode = async () => {
    const ticket = postCodeGate.next();
    const { selectedRegion, selectedCity, address } = current();
    const result = await member.getPostCodeByRegionAndCity({
      storedLang: await storedLang(),
      regionCode: selectedRegion,
      cityTerm: selectedCity,
      streetTerm: address,
    });
    const items = result.ok ? postCodeItems(result.body) : null;
    if (items && postCodeGate.isLatest(ticket)) {
      // The function form checks the post code selected when the answer arrives, which may differ
      // from the one selected when the request was sent.
      patch((s) => ({
        postCodeFixed: items,
        selectedPostCode: keptPostCode(s.selectedPostCode, items),
      }));
    }
  };

  const getMember = async () => {
    const result = await withMemberId(store, (memberId) => member.getMember(memberId));
    // Without a result the form is unlocked but loaded stays false, so nothing can be saved from
    // it.
    if (!result) {
      patch({ memberLoading: false });
      return;
    }
    const profile = result.ok ? readMemberProfile(result.body) : null;
    if (!profile) {
      // incomplete is set only when an answer came but could not be used. A failed request shows
      // no message here; a save that passes the field checks then reports SAVE_ERROR.
      patch({ memberLoading: false, incomplete: result.ok });
      if (result.ok) showMsg(t('profileIncomplete'), ERROR_COLOUR);
      return;
    }
    // The record must be in the state before the look-ups below start, since getCities and
    // getPostCode take the area, region and street from there.
    patch((s) => ({
      ...applyConsents(profile.consents, s),
      ...profile.fields,
      loaded: true,
      memberLoading: false,
    }));
    if (profile.regionCode !== null) {
      void getCities(profile.regionCode);
      void getPostCode();
    }
  };

  useEffect(() => {
    void getRegion();
    void getMember();
    // Pending banner timers are dropped on unmount, so none of them patches a screen that is gone.
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
    // Once, when the screen is mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const initValidation = async () => {
    // A second press while a save is on its way sends nothing.
    if (current().spinner || current().memberLoading) return;
    showSpinner();
    // One snapshot serves the checks, the consent flags and the request, so an edit made while the
    // save is on its way does not mix into it.
    const s = current();
    // The field checks come before the loaded check: after a failed load with the names still
    // empty, the member sees NAME_ERROR first.
    const check = checkBeforeSave(s);
    if (!check.ok) {
      if (check.nameDayError) patch({ NameDayError: check.nameDayError });
      showMsg(check.msg, ERROR_COLOUR);
      hideSpinner();
      return;
    }
    if (!s.loaded) {
      // Without the member's record the update would blank whatever the form lacks.
      showMsg(s.incomplete ? t('profileIncomplete') : SAVE_ERROR, ERROR_COLOUR);
      hideSpinner();
      return;
    }
    // For example, an untouched '1010' is sent even while postCodeFixed is empty; once the address
    // is touched, the same empty list turns it into ''.
    const selectedPostCode = postCodeToSend(s.selectedPostCode, s.postCodeFixed, s.addressTouched);
    const result = await member.send(
      profileUpdateRequest({ ...s, selectedPostCode }, consentFlags(s)),
    );
    hideSpinner();
    // A failed outcome matches neither branch below, so the spinner goes away without a message.
    const outcome = result.ok ? judgeSaveAnswer(result.status, result.body) : { kind: 'failed' };
    if (outcome.kind === 'refused' && 'msg' in outcome) showMsg(outcome.msg, ERROR_COLOUR);
    else if (outcome.kind === 'saved') showMsg(t('successfulUpdate'), SUCCESS_COLOUR);
  };

  // Deletion

  useEffect(() => {
    // Navigation waits for the render in which deleted is true; the same patch has closed the
    // modal.
    if (state.deleted) navigation.navigate('DeleteSuccess', {});
  }, [state.deleted, navigation]);

  const clearStoreAndMoveToDeleteScreen = async () => {
    // The account is gone: the session record must not outlive it, even if a removal fails.
    await clearStoreAndSession(store);
    // A member who has left the profile meanwhile is taken to the result all the same.
    const here = stillHere();
    accountDeleted(!here);
    if (here) patch({ deleteModal: false, deleted: true });
  };

  // Sends the memberQCCode of the session record, not the member id. A missing result counts as a
  // failed request and ends in the alert, and the finally block frees the guard on every path so
  // that the member can try again.
  const permanentlyDelete = async () => {
    if (deleting.current) return;
    deleting.current = true;
    patch({ deleting: true });
    try {
      const result =
        (await withMemberId(store, (_memberId, record) =>
          member.deleteAccount(record.memberQCCode),
        )) ?? ({ ok: false } as const);
      const outcome = result.ok ? judgeDeleteAnswer(result.body) : 'failed';
      if (outcome === 'deleted') await clearStoreAndMoveToDeleteScreen();
      // An answer that is not the confirmation is no deletion either: the member is told.
      else platform.alert.show(DELETE_ERROR);
    } finally {
      deleting.current = false;
      patch({ deleting: false });
    }
  };

  // Asks once more on top of the delete modal. Cancel closes that modal; confirming leaves it open
  // until the deletion succeeds, so it is still there after an error.
  const createTwoButtonAlert = () => {
    if (deleting.current) return;
    platform.alert.confirm(
      t('alertDeleteTitle'),
      t('alertDeleteDescription'),
      { text: t('cancel2'), onPress: () => patch({ deleteModal: false }) },
      { text: t('alertDeletePrompt'), onPress: () => void permanentlyDelete() },
    );
  };

  // Nothing is typed or switched before the record is in: its answer would overwrite it.
  const locked = state.memberLoading;
  // An email on record is read-only; an empty one may be filled in.
  const emailEditable = !locked && (state.email === '' || state.editModeEmail);

  return {
    state,
    t,
    locked,
    emailEditable,
    getCities,
    getPostCode,
    initValidation,
    setFirstName: (firstName: string) => patch({ firstName }),
    setLastName: (lastName: string) => patch({ lastName }),
    setGender: (gender: 'MALE' | 'FEMALE') => patch({ gender }),
    // The first letter typed makes the email non-empty, which alone would lock the field;
    // editModeEmail keeps it open until leaveEmail.
    typeEmail: (email: string) => patch({ email, editModeEmail: true }),
    leaveEmail: () => patch({ editModeEmail: false }),
    openDatePicker: () => patch({ DOBModal: true }),
    changeDate: (date: Date) => patch({ DOB: pickedDay(date) }),
    confirmDate: (date: Date) => patch({ DOB: pickedDay(date), DOBModal: false }),
    cancelDate: () => patch({ DOBModal: false }),
    setNameDayDay: (nameDayDay: string) => patch({ nameDayDay }),
    setNameDayMonth: (nameDayMonth: NameDayValue) => patch({ nameDayMonth }),
    chooseRegion: (selectedRegion: string) => {
      // The areas, street and post codes of another region are dropped, their answers too.
      postCodeGate.next();
      patch({ selectedRegion, ...BELOW_REGION, addressTouched: true });
      void getCities(selectedRegion);
    },
    // Only the list changes here, not the address, so addressTouched stays as it is. Emptying the
    // search falls back to the chosen area as the term.
    searchCity: (citySearchStr: string) => {
      patch({ citySearchStr });
      void getCities(current().selectedRegion);
    },
    // No separate postCodeGate.next() is needed as in chooseRegion: getPostCode takes a new ticket
    // at once, which outdates earlier answers.
    chooseCity: (selectedCity: string) => {
      patch({ selectedCity, ...BELOW_AREA, addressTouched: true });
      void getPostCode();
    },
    // Every change of the street asks for post codes again with the new text; the gate lets only
    // the last answer through.
    typeAddress: (address: string) => {
      patch({ address, addressTouched: true });
      void getPostCode();
    },
    choosePostCode: (selectedPostCode: string) => patch({ selectedPostCode, addressTouched: true }),
    setPoBox: (poBox: string) => patch({ poBox }),
    toggleSwitch: (field: ConsentSwitch) => (value: boolean) => patch({ [field]: value }),
    toggleAllInfoFlags: () => patch((s) => toggleGroup(s, 'info')),
    toggleAllPromoFlags: () => patch((s) => toggleGroup(s, 'promo')),
    openDeleteModal: () => patch({ deleteModal: true }),
    closeDeleteModal: () => patch({ deleteModal: false }),
    createTwoButtonAlert,
  };
}

/**
 * Derived from the hook, so a change to what it returns reaches the users of this type by itself.
 */
export type EditProfileScreenModel = ReturnType<typeof useEditProfileScreen>;

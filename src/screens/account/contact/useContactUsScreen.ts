import { useCatalogue, useServices } from '@/core/AppServices';
import { readSessionRecord } from '@/store/sessionRecord';
import { useScreenState } from '@/screens/shared/useScreenState';
import { useOnFocusChange } from '@/screens/shared/useOnFocusChange';
import { appVersionFor, mayBeSent, memberContactOf } from './contactRules';

export interface ContactUsState {
  /** false until "/memberDetails" has answered. */
  memberName: string | false;
  memberSurname: string | false;
  memberMobileNumber: string | false;
  memberMsg: string;
  /** The line under the button; false shows nothing. */
  resultText: string | false;
  spinner: boolean;
}

const initial: ContactUsState = {
  memberName: false,
  memberSurname: false,
  memberMobileNumber: false,
  memberMsg: '',
  resultText: false,
  spinner: false,
};

export function useContactUsScreen() {
  const { member, store, platform } = useServices();
  const catalogue = useCatalogue();
  const { state, patch, current } = useScreenState(initial);

  const showSpinner = () => patch({ spinner: true });
  const hideSpinner = () => patch({ spinner: false });

  /** A failure, or an answer without a name, keeps what was loaded before. */
  const getMemberDetails = async () => {
    const record = await readSessionRecord(store);
    if (!record) return;
    const result = await member.memberDetails(record.userToken);
    const contact = result.ok ? memberContactOf(result.body) : null;
    if (contact) patch(contact);
  };

  useOnFocusChange(() => {
    hideSpinner();
    void getMemberDetails();
  });

  const sendMail = async () => {
    // A second press while a send runs sends nothing more.
    if (current().spinner) return;
    showSpinner();
    const record = await readSessionRecord(store);
    const { memberName, memberSurname, memberMobileNumber, memberMsg } = current();
    if (!record || memberName === false || !mayBeSent(memberName, memberMsg)) {
      patch({ resultText: catalogue.t('mandatory'), spinner: false });
      return;
    }
    const result = await member.sendMail({
      memberId: record.userToken,
      memberName,
      memberSurname: memberSurname || '',
      platform: platform.os,
      appVersion: appVersionFor(platform.os),
      memberMsg,
      memberMobileNumber: memberMobileNumber || '',
    });
    if (result.ok) {
      patch({ spinner: false, resultText: catalogue.t('contactMsgSuccess'), memberMsg: '' });
    } else {
      patch({ spinner: false, resultText: catalogue.t('contactMsgError') });
    }
  };

  return {
    state,
    t: catalogue.t,
    setMemberMsg: (memberMsg: string) => patch({ memberMsg }),
    sendMail,
  };
}

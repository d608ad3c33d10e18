import { useRef } from 'react';
import { withMemberId } from '@/core/session';
import { useCatalogue, useServices } from '@/core/AppServices';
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

  // Set from a press of SUBMIT until its send has ended; a change of focus leaves it be.
  const sending = useRef(false);
  const showSpinner = () => patch({ spinner: true });
  const hideSpinner = () => patch({ spinner: false });

  /** A failure, or an answer without a name, keeps what was loaded before. */
  const getMemberDetails = async () => {
    const result = await withMemberId(store, (memberId) => member.memberDetails(memberId));
    const contact = result?.ok ? memberContactOf(result.body) : null;
    if (contact) patch(contact);
  };

  useOnFocusChange(() => {
    if (!sending.current) hideSpinner();
    void getMemberDetails();
  });

  const sendMail = async () => {
    // A second press while a send runs sends nothing more.
    if (sending.current) return;
    sending.current = true;
    try {
      await send();
    } finally {
      sending.current = false;
    }
  };

  const send = async () => {
    showSpinner();
    const { memberName, memberSurname, memberMobileNumber, memberMsg } = current();
    const result =
      memberName !== false && mayBeSent(memberName, memberMsg)
        ? await withMemberId(store, (memberId) =>
            member.sendMail({
              memberId,
              memberName,
              memberSurname: memberSurname || '',
              platform: platform.os,
              appVersion: appVersionFor(platform.os),
              memberMsg,
              memberMobileNumber: memberMobileNumber || '',
            }),
          )
        : null;
    if (!result) {
      patch({ resultText: catalogue.t('mandatory'), spinner: false });
      return;
    }
    if (result.ok) {
      // The box is read-only while sending; it empties only when it still holds what was sent.
      patch((s) => ({
        spinner: false,
        resultText: catalogue.t('contactMsgSuccess'),
        memberMsg: s.memberMsg === memberMsg ? '' : s.memberMsg,
      }));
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

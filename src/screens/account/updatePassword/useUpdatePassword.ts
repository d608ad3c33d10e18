import { useServices } from '@/core/AppServices';
import { withMemberId } from '@/core/session';
import { useScreenState } from '@/screens/shared/useScreenState';
import { useLanguage } from '@/screens/shared/useLanguage';
// The same two rules as the recovery form: at least 8 UTF-16 units, then no '#'.
import { checkNewPassword } from '@/screens/shared/passwordRules';
import {
  HASH_RULE_BLACK,
  HASH_RULE_RED,
  SERVER_ERROR,
  isPasswordUpdated,
  responseMessage,
  tooShortMessage,
} from './updatePasswordRules';

export interface UpdatePasswordState {
  /** The stored language as stored; "" until read or when none is stored. */
  langCode: string;
  newPassword: string;
  errorText: string;
  successText: string;
  hashRuleColor: string;
  spinner: boolean;
}

const initial: UpdatePasswordState = {
  langCode: '',
  newPassword: '',
  errorText: '',
  successText: '',
  hashRuleColor: HASH_RULE_BLACK,
  spinner: false,
};

export function useUpdatePassword() {
  const { member, store } = useServices();
  const { state, patch, current } = useScreenState(initial);
  const { catalogue } = useLanguage('focusChange', {
    onRead: (stored) => {
      if (stored !== null) patch({ langCode: stored });
    },
  });

  const updatePassword = async () => {
    // A second press while a check or request runs sends nothing more.
    if (current().spinner) return;
    // A new attempt shows only its own result.
    patch({ spinner: true, errorText: '', successText: '' });
    const { newPassword, langCode } = current();
    const verdict = checkNewPassword(newPassword);
    if (verdict === 'tooShort') {
      patch({ errorText: tooShortMessage(langCode), spinner: false });
      return;
    }
    if (verdict === 'hasHash') {
      patch({ hashRuleColor: HASH_RULE_RED, spinner: false });
      return;
    }
    const result = await withMemberId(store, (memberId) =>
      member.updatePassword({ memberId, password: newPassword }),
    );
    if (!result) {
      patch({ errorText: SERVER_ERROR, spinner: false });
      return;
    }
    const message = result.ok ? responseMessage(result.body) : null;
    if (message === null) {
      patch({ errorText: SERVER_ERROR, spinner: false });
      return;
    }
    patch({
      ...(isPasswordUpdated(message) ? { successText: message } : { errorText: message }),
      hashRuleColor: HASH_RULE_BLACK,
      spinner: false,
    });
  };

  return {
    state,
    t: catalogue.t,
    setNewPassword: (newPassword: string) => patch({ newPassword }),
    updatePassword,
  };
}

import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { SheetCloseReason } from '@/components/BottomSheet';
import { useServices } from '@/core/AppServices';
import { handleCall } from '@/screens/shared/handleCall';
import { useLanguage } from '@/screens/shared/useLanguage';
import { useAtOnceThenAfterPaint } from '@/screens/shared/useAfterFirstPaint';
import { useScreenState } from '@/screens/shared/useScreenState';
import {
  closeIsRemembered,
  ownVersion,
  ownVersionText,
  storePageUrl,
  updateAvailable,
  versionCheckDue,
} from './updateRules';

const CLOSED_KEY = 'updateModalClosedonVersion';

export function useUpdateModal() {
  const { store, member, platform, settings } = useServices();
  const { state, patch, current } = useScreenState({ promptVisible: false });
  const navigation = useNavigation();
  const os = platform.os;

  const checkAppUpdate = useCallback(async () => {
    let closedOn: string | null = null;
    try {
      closedOn = await store.getString(CLOSED_KEY);
    } catch {
      closedOn = null;
    }
    if (!versionCheckDue(closedOn, os)) return;
    const result = await member.checkAppVersion({ appVersion: ownVersion(os), platform: os });
    if (!result.ok) {
      console.log('app version check failed', result.problem);
      return;
    }
    // A late answer does not put the prompt over another tab; the next focus asks again.
    const shown = updateAvailable(result.body);
    if (shown && !navigation.isFocused()) return;
    if (shown !== current().promptVisible) patch({ promptVisible: shown });
  }, [store, member, os, patch, current, navigation]);

  // Every gain of focus of the screen it is drawn on, once the language is applied. A return to
  // the tab asks once the frame showing it is painted, so the request does not hold that frame up.
  const schedule = useAtOnceThenAfterPaint();
  const { t } = useLanguage('focus', { onRead: () => schedule(() => void checkAppUpdate()) });

  const closeModalandSave = () => {
    patch({ promptVisible: false });
    store
      .setString(CLOSED_KEY, ownVersionText(os))
      .catch((error: unknown) => console.log('closed version not stored', error));
  };

  return {
    state,
    t,
    onClose: (reason: SheetCloseReason) => {
      if (closeIsRemembered(reason)) closeModalandSave();
      else patch({ promptVisible: false });
    },
    /** `generateOSLinkForUpdate`: the prompt stays open and nothing is stored. */
    generateOSLinkForUpdate: () => {
      void handleCall(platform, storePageUrl(settings, os));
    },
  };
}

import { useCallback, useEffect } from 'react';
import { withMemberId } from '@/core/session';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useServices } from '@/core/AppServices';
import type { CardStackParamList } from '@/core/routes';
import { useBrightScreen } from '@/screens/shared/useBrightScreen';
import { useLanguage } from '@/screens/shared/useLanguage';
import { useAtOnceThenAfterPaint, usePaintedValue } from '@/screens/shared/useAfterFirstPaint';
import { useScreenState } from '@/screens/shared/useScreenState';
import { pointsHistoryKey, sendAhead } from '@/screens/shared/useOpeningRequest';
import { readSessionRecord } from '@/store/sessionRecord';

import { memberFieldsOf, type Balance } from './cardRules';

export interface CardState {
  qrValue: string;
  /** The stored language preference; null when none is stored. */
  language: string | null;
  balance: Balance;
  memberFirstName: string;
  memberLastName: string;
  progress: number | '0';
  refreshing: boolean;
}

const initial: CardState = {
  qrValue: '',
  language: 'en',
  balance: '',
  memberFirstName: '',
  memberLastName: '',
  progress: '0',
  refreshing: false,
};

export function useCardScreen() {
  const { member, store } = useServices();
  const navigation = useNavigation<NativeStackNavigationProp<CardStackParamList, 'Card'>>();
  const { state, patch } = useScreenState(initial);

  const getMember = useCallback(async () => {
    const result = await withMemberId(store, (memberId, record) => {
      if (record.cardNumber !== '') patch({ qrValue: record.cardNumber });
      return member.getMember(memberId);
    });
    if (!result) {
      patch({ refreshing: false });
      return;
    }
    patch(
      result.ok ? { ...memberFieldsOf(result.body), refreshing: false } : { refreshing: false },
    );
  }, [member, store, patch]);

  // Every gain of focus reads the language.
  const { t } = useLanguage('focus', { onRead: (language) => patch({ language }) });

  const onRefresh = useCallback(() => {
    patch({ refreshing: true });
    void getMember();
  }, [patch, getMember]);

  const openHistory = useCallback(() => {
    void readSessionRecord(store).then((session) => {
      const memberId = session?.userToken ?? '';
      if (memberId !== '') {
        sendAhead(pointsHistoryKey(memberId), () => member.pointsHistory(memberId));
      }
      navigation.navigate('PointsHistory', { memberId });
    });
  }, [store, navigation, member]);

  return { state, t, onRefresh, openHistory, getMember };
}

/**
 * What the card does on its first drawing and on every change of focus: it asks for the member
 * again, and holds the screen bright while focused. Used by a part that draws nothing, so that a
 * change of focus does not draw the card again. After the first drawing both wait for the frame
 * that shows the change, so that a tab press is drawn before they run.
 */
export function useCardFocus(getMember: () => Promise<void>): void {
  const focused = useIsFocused();
  useBrightScreen(usePaintedValue(focused) ?? focused);
  // Every change of focus sends its request, however quickly they follow.
  const schedule = useAtOnceThenAfterPaint();
  useEffect(() => {
    schedule(() => void getMember());
  }, [focused, getMember, schedule]);
}

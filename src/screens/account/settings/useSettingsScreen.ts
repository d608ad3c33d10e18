/*
 * Holds the state and actions behind the settings menu. A pressed item takes one of three paths:
 * the sign-out key opens the sheet, the notifications key sends its request before navigating, and
 * other keys go straight to navigation as route names. Signing out passes the current language
 * along, and the signingOut flag is cleared again only when that fails.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useServices } from '@/core/AppServices';
import { useAuth } from '@/core/session';
import type { SettingsStackParamList } from '@/core/routes';
import { signOutKeepingLanguage, withMemberId } from '@/core/session';
import { useScreenState } from '@/screens/shared/useScreenState';
import { notificationsKey, sendAhead } from '@/screens/shared/useOpeningRequest';
import { LOGOUT_KEY, menuItems, type MenuItem } from './settingsRules';
import { useLanguage } from '@/screens/shared/useLanguage';

export interface SettingsState {
  logoutModalVisible: boolean;
  /** Set once Yes is pressed, so a second press does not sign out again. */
  signingOut: boolean;
}

const initial: SettingsState = { logoutModalVisible: false, signingOut: false };

export function useSettingsScreen() {
  const { store, platform, settings, member } = useServices();
  const { catalogue } = useLanguage('focusChange', { keep: false });
  const { signOut } = useAuth();
  const navigation = useNavigation<NativeStackNavigationProp<SettingsStackParamList, 'r'>>();
  const { state, patch, current } = useScreenState(initial);

  const goToNextScreen = (item: MenuItem) => {
    if (item.key === LOGOUT_KEY) {
      patch({ logoutModalVisible: true });
      return;
    }
    // The catch stands before the then, so a failure to read the member id or to send the request
    // still ends in opening the screen. Swapping them would leave the press without effect after
    // an error.
    if (item.key === 'MyNotifications') {
      // The list, long for some members, leaves before its screen is drawn.
      void withMemberId(store, async (memberId) =>
        sendAhead(notificationsKey(memberId), () => member.retrieveCouponNotifications(memberId)),
      )
        .catch(() => undefined)
        .then(() => navigation.navigate(item.key));
      return;
    }
    navigation.navigate(item.key);
  };

  const _signOutAsync = async () => {
    // Read through current() and not state, because two presses handled before a redraw share one
    // closure in which state.signingOut is still false.
    if (current().signingOut) return;
    patch({ signingOut: true });
    const done = await signOutKeepingLanguage(store, catalogue.getLanguage(), signOut);
    // The session record could not be removed: the member stays in and may try again.
    if (!done) patch({ signingOut: false });
  };

  const openSocialPage = () => {
    platform.links.open(settings.socialPageUrl).catch(() => undefined);
  };

  return {
    state,
    t: catalogue.t,
    items: menuItems(catalogue.t),
    goToNextScreen,
    closeLogOutModal: () => patch({ logoutModalVisible: false }),
    _signOutAsync,
    openSocialPage,
  };
}

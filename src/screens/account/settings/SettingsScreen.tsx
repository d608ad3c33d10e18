/*
 * Draws the settings menu: a logo, a list of rows, a link to the social page and a sheet that asks
 * before signing out. The rows and handlers come from one hook, and pressing a row hands the whole
 * item back to it. The hook then opens a route or sets logoutModalVisible, which shows the sheet
 * on the next render. Yes on the sheet starts the sign-out, while Cancel and the sheet's own close
 * both only hide it. What this component works out for itself is how the sign-out row looks and
 * when the heavier parts are mounted.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Ionicons } from '@/components/display/Icon';
import { images, pictureBox } from '@/assets/images';
import { BottomSheet } from '@/components/BottomSheet';
import { Fonts } from '@/components/display/fonts';
import { colours } from '@/components/theme';
import { useAfterFirstPaint } from '@/screens/shared/useAfterFirstPaint';
import { LOGOUT_KEY } from './settingsRules';
import { useSettingsScreen } from './useSettingsScreen';

/**
 * The painted flag is tested twice because the sheet sits beside the ScrollView, not inside it.
 * Both parts have to wait for the flag, or the first frame would carry more than the logo.
 */
export function SettingsScreen() {
  // The hook rebuilds items on each render with the current t, so the labels change with the
  // language and need no state here.
  const s = useSettingsScreen();
  const { state, t } = s;
  // The first frame holds the logo; the rows, the social link and the (hidden) sign-out sheet
  // follow once it is painted.
  const painted = useAfterFirstPaint();
  // The bottom edge is left out of the safe area, so the list can scroll down to the screen's end.
  // The 32 points of bottom padding in the content style keep the social link off that edge.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right']} testID="settings-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={images.logoBlack} style={styles.logo} resizeMode="contain" />
        {painted ? (
          <>
            <View style={styles.list}>
              {s.items.map((item) => {
                // The test is on the key, since the label is translated. Row 08 has the key
                // 'logout' and gets the black background with a white label and chevron. For the
                // other rows the value is false, and React Native skips false entries in a style
                // array.
                const logout = item.key === LOGOUT_KEY;
                // The React key and the testID use num because it stays fixed, while the key of
                // row 02 is itself translated text. Using item.key would remount that row on a
                // change of language.
                return (
                  <Pressable
                    key={item.num}
                    accessibilityRole="button"
                    accessibilityLabel={item.value}
                    onPress={() => s.goToNextScreen(item)}
                    testID={`menu-${item.num}`}
                    style={({ pressed }) => [
                      styles.row,
                      logout && styles.logoutRow,
                      pressed && styles.pressed,
                    ]}
                  >
                    <Text style={[styles.label, logout && styles.logoutLabel]}>{item.value}</Text>
                    <Ionicons
                      aria-hidden
                      name="chevron-forward"
                      size={20}
                      color={logout ? colours.white : colours.black}
                    />
                  </Pressable>
                );
              })}
            </View>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={t('facebookPage')}
              onPress={s.openSocialPage}
              style={styles.social}
              testID="social-link"
            >
              <Ionicons name="logo-facebook" size={34} color="#1877F2" />
            </Pressable>
          </>
        ) : null}
      </ScrollView>
      {painted ? (
        <BottomSheet
          visible={state.logoutModalVisible}
          onClose={s.closeLogOutModal}
          closeLabel={t('close')}
          label={t('logout')}
          testID="logout-sheet"
        >
          <View style={styles.sheet}>
            <Text style={styles.sheetTitle}>{t('logout').toUpperCase()}</Text>
            <Text style={styles.question}>{t('areyousurelogout')}</Text>
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                onPress={() => void s._signOutAsync()}
                style={({ pressed }) => [styles.button, styles.yes, pressed && styles.pressed]}
                testID="logout-yes"
              >
                <Text style={[styles.buttonText, styles.yesText]}>{t('yes').toUpperCase()}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={s.closeLogOutModal}
                style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
                testID="logout-cancel"
              >
                <Text style={[styles.buttonText, styles.cancelText]}>{t('cancel')}</Text>
              </Pressable>
            </View>
          </View>
        </BottomSheet>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * In the style arrays later entries win, so logoutRow changes only the two colours and keeps the
 * size and spacing of row. The logo spreads its picture box first for the same reason. In the
 * sheet, flex 1 on both buttons gives them equal widths.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colours.white },
  content: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 32 },
  logo: { ...pictureBox('logoBlack', 46), alignSelf: 'center', marginBottom: 20 },
  list: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: 10 },
  row: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colours.line,
    backgroundColor: colours.white,
  },
  logoutRow: { backgroundColor: colours.black, borderColor: colours.black },
  pressed: { opacity: 0.7 },
  label: { fontFamily: Fonts.AvenirNextMedium, fontSize: 16, color: colours.black, flexShrink: 1 },
  logoutLabel: { color: colours.white },
  social: { alignSelf: 'center', marginTop: 28, padding: 8 },
  sheet: { paddingTop: 8, paddingBottom: 8, alignItems: 'center' },
  sheetTitle: {
    fontFamily: Fonts.AvenirNextBold,
    fontSize: 20,
    letterSpacing: 1,
    color: colours.text,
    marginTop: 4,
  },
  question: {
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 15,
    color: colours.text,
    textAlign: 'center',
    marginTop: 14,
    marginBottom: 22,
  },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yes: { backgroundColor: colours.black },
  cancel: { backgroundColor: '#E4E4E4' },
  buttonText: { fontFamily: Fonts.AvenirNextBold, fontSize: 15, letterSpacing: 1.2 },
  yesText: { color: colours.white },
  cancelText: { color: '#5A5A5A' },
});

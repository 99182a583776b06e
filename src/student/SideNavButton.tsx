import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  alertUnlessTold,
  callQemAPi,
  isRefusal,
  successRecord,
  transientFailureKey,
} from '@/core/api';
import { storedStudentCode } from '@/core/authorization';
import { tr } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import type { ServiceRecord } from '@/core/serviceRecord';
import { useStoredLanguage } from '@/ui/language';
import { COLORS, SPACING, TOUCH_TARGET } from '@/ui/theme';
import { afterFirstContent } from '@/ui/firstContent';
import { useLiveTicket } from '@/ui/useLiveTicket';

import { SideNav } from './SideNav';
import { dropSignIn } from './signOut';
import { MaterialIcons } from '@/ui/icons';

// The header's menu button. It stays hidden until GetLinks has answered.
export function SideNavButton() {
  const [sideNav, setSideNav] = useState(false);
  const [listMenu, setListMenu] = useState<unknown>(undefined);
  const [userInfo, setUserInfo] = useState<ServiceRecord | undefined>(undefined);
  const language = useStoredLanguage();

  const navigation = useNavigation();
  const ticket = useLiveTicket();
  const loading = useRef(false);

  // Loads the profile, then the links. Asked again each time the screen comes back
  // into view while the menu is still missing, so that the button returns once
  // the service answers again.
  const load = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    const valid = ticket();
    try {
      // The home's cards come first.
      await afterFirstContent();
      // Quiet, both: without a token the screen's own request tells the user; the button
      // asks again when the screen is back in view.
      const reply = await callQemAPi(
        { cmd: 'GetUserProfile', studentguidcode: await storedStudentCode() },
        { quiet: true },
      );
      if (!valid()) return;
      const profile = successRecord(reply);
      // Only the service's refusal ends the sign-in; a success without a usable
      // profile is a fault of the reply, as a failure on the way is.
      if (profile) setUserInfo(profile);
      else if (isRefusal(reply)) {
        await dropSignIn();
        return;
      } else if (reply !== undefined) alertUnlessTold(transientFailureKey(reply));
      const result = await callQemAPi(
        { cmd: 'GetLinks', studentguidcode: await storedStudentCode() },
        { quiet: true },
      );
      if (valid() && result !== undefined) setListMenu(result);
    } finally {
      loading.current = false;
    }
  }, [ticket]);

  const menuShown = listMenu !== undefined;
  useEffect(() => {
    if (menuShown) return;
    void load();
    return navigation.addListener('focus', () => void load());
  }, [load, menuShown, navigation]);

  const _createSideNav = () => setSideNav(true);

  if (listMenu === undefined) return <View style={styles.button} />;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr(language, 'menu')}
        onPress={_createSideNav}
        hitSlop={8}
        style={styles.button}
      >
        <MaterialIcons name="menu" size={30} color={COLORS.white} />
      </Pressable>
      {sideNav ? (
        <SideNav
          modalVisible
          navigate={navigateTo}
          setmodalVisible={() => setSideNav(false)}
          listMenu={listMenu}
          userInfo={userInfo}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: SPACING.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  alertErrorMessage,
  callQemAPi,
  isRefusal,
  replyCode,
  replyMsg,
  transientFailureKey,
} from '@/core/api';
import { storedStudentCode } from '@/core/authorization';
import { tr } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import { COLORS, SPACING } from '@/ui/theme';
import { afterFirstContent } from '@/ui/firstContent';
import { useLiveTicket } from '@/ui/useLiveTicket';

import { SideNav } from './SideNav';
import { dropSignIn } from './signOut';
import { isRecord, type ServiceObject } from './studentRecord';
import { useChosenLanguage } from './useChosenLanguage';
import { MaterialIcons } from '@/ui/icons';

// The header's menu button. It stays hidden until GetLinks has answered.
export function SideNavButton() {
  const [sideNav, setSideNav] = useState(false);
  const [listMenu, setListMenu] = useState<unknown>(undefined);
  const [userInfo, setUserInfo] = useState<ServiceObject | undefined>(undefined);
  const language = useChosenLanguage();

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
      const reply = await callQemAPi({
        cmd: 'GetUserProfile',
        studentguidcode: await storedStudentCode(),
      });
      if (!valid()) return;
      const profile = replyMsg(reply);
      // A success without a profile is no better than a refusal.
      if (replyCode(reply) === 1 && isRecord(profile)) setUserInfo(profile);
      else if (reply !== undefined && (replyCode(reply) === 1 || isRefusal(reply))) {
        await dropSignIn();
        return;
      } else if (reply !== undefined) alertErrorMessage(transientFailureKey(reply));
      const result = await callQemAPi({
        cmd: 'GetLinks',
        studentguidcode: await storedStudentCode(),
      });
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
  button: { minWidth: 38, paddingHorizontal: SPACING.xs, paddingVertical: SPACING.xxs },
});

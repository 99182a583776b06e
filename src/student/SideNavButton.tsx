import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { alertUnlessTold } from '@/core/api';
import { storedStudentCode } from '@/core/authorization';
import { navigateTo } from '@/core/navigation/navigate';
import { send } from '@/core/service';
import { afterFirstContent } from '@/ui/firstContent';
import { MaterialIcons } from '@/ui/icons';
import { useTexts } from '@/ui/texts';
import { COLORS, SPACING, TOUCH_TARGET } from '@/ui/theme';
import { useLiveTicket } from '@/ui/useLiveTicket';

import { askLinks, headerFailureKey, menuProfile, type LinkEntry, type Profile } from './service';
import { SideNav } from './SideNav';
import { dropSignIn } from './signOut';

// The header's menu button. It stays hidden until GetLinks has answered.
export function SideNavButton() {
  const [sideNav, setSideNav] = useState(false);
  const [listMenu, setListMenu] = useState<LinkEntry[] | undefined>(undefined);
  const [userInfo, setUserInfo] = useState<Profile | undefined>(undefined);
  const { t } = useTexts();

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
      const profile = await send(menuProfile(await storedStudentCode()), { wanted: valid });
      if (!valid()) return;
      // Only the service's refusal ends the sign-in; a success without a usable
      // profile is a fault of the reply, as a failure on the way is. Without a token
      // the screen's own request tells the user.
      if (profile.kind === 'answer') setUserInfo(profile.answer);
      else if (profile.kind === 'refused') {
        await dropSignIn();
        return;
      } else if (!(profile.kind === 'transport' && profile.noToken !== undefined)) {
        alertUnlessTold(headerFailureKey(profile));
      }
      const links = await askLinks(await storedStudentCode());
      if (valid() && links !== undefined) setListMenu(links);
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
        accessibilityLabel={t('menu')}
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

import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { callQemAPi, replyCode, replyMsg } from '@/core/api';
import { storedStudentCode } from '@/core/authorization';
import { navigateTo } from '@/core/navigation/navigate';

import { SideNav } from './SideNav';
import { dropSignIn } from './signOut';
import { isRecord, type ServiceObject } from './studentRecord';


// The header's menu button. It stays hidden until GetLinks has answered.
export function SideNavButton() {
  const [sideNav, setSideNav] = useState(false);
  const [listMenu, setListMenu] = useState<unknown>(undefined);
  const [userInfo, setUserInfo] = useState<ServiceObject | undefined>(undefined);

  useEffect(() => {
    let live = true;
    // Gives false once the sign-in has been dropped: nothing more to load then.
    const _getUserInfo = async (): Promise<boolean> => {
      const reply = await callQemAPi({
        cmd: 'GetUserProfile',
        studentguidcode: await storedStudentCode(),
      });
      if (reply === undefined) return true;
      const profile = replyMsg(reply);
      // A success without a profile is no better than a refusal.
      if (replyCode(reply) === 1 && isRecord(profile)) {
        if (live) setUserInfo(profile);
        return true;
      }
      await dropSignIn();
      return false;
    };
    const _getLinks = async () => {
      const result = await callQemAPi({
        cmd: 'GetLinks',
        studentguidcode: await storedStudentCode(),
      });
      if (live && result !== undefined) setListMenu(result);
    };
    void _getUserInfo().then((goOn) => (goOn ? _getLinks() : undefined));
    return () => {
      live = false;
    };
  }, []);

  const _createSideNav = () => setSideNav(true);

  if (listMenu === undefined) return <View style={styles.button} />;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Menu"
        onPress={_createSideNav}
        hitSlop={8}
        style={styles.button}
      >
        <MaterialIcons name="menu" size={30} color="#ffffff" />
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
  button: { minWidth: 38, paddingHorizontal: 4, paddingVertical: 2 },
});

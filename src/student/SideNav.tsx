/*
 * Draws the side drawer: a panel with the user's name, a list of entries and a row of school
 * pages, next to a strip that closes it on a tap. The parent decides whether the drawer exists,
 * and the drawer only asks to be closed through setmodalVisible. It slides in when mounted, so
 * each opening needs a fresh mount and not just a change of modalVisible. The close button, the
 * strip and the back key slide it out first, while a destination closes it at once. Outside links
 * and sign-out do not close it themselves.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { SCHOOL_LINKS } from '@/core/constants';
import { convertToNavigationName } from '@/core/format';
import { tr, type TextKey } from '@/core/i18n';
import type { ScreenName } from '@/core/navigation/routes';
import { FontAwesome, MaterialIcons } from '@/ui/icons';
import { openAddress } from '@/ui/openAddress';
import { useScreenLoad } from '@/ui/screenLoad';
import { COLORS, FONT_SIZE, SPACING, TOUCH_TARGET } from '@/ui/theme';

import type { Navigate } from './IconButtonRow';
import type { LinkEntry, Profile } from './service';
import { signOutKeepingMobile } from './signOut';

/**
 * The panel's starting place, 350 to the left of its resting place at 0, and where it returns when
 * it slides out.
 */
const PANEL_OFFSET = -350;
/**
 * Shared by the animation and the timer that closes the drawer. If they differed, the drawer would
 * vanish mid-slide or linger after it.
 */
const SLIDE_MS = 300;
// The native driver does not exist on the web.
const useNativeDriver = Platform.OS !== 'web';

/**
 * The const assertion keeps each icon as a literal name for the icon component, and satisfies
 * checks the shape without widening it. The label is also the React key, so it must not repeat.
 */
const SOCIAL_LINKS = [
  { label: 'school_website', url: SCHOOL_LINKS.websiteUrl, icon: 'globe' },
  { label: 'school_facebook', url: SCHOOL_LINKS.facebookUrl, icon: 'facebook-f' },
  { label: 'school_youtube', url: SCHOOL_LINKS.youtubeUrl, icon: 'youtube' },
] as const satisfies readonly { label: TextKey; url: string; icon: string }[];

interface Props {
  modalVisible: boolean;
  navigate: Navigate;
  /**
   * Takes no value despite its name: a call means only that the drawer should close.
   */
  setmodalVisible: () => void;
  listMenu: LinkEntry[];
  /**
   * Undefined when no profile was obtained; the name is then drawn as an empty text and the rest
   * of the drawer works as usual.
   */
  userInfo: Profile | undefined;
}

type Entry = {
  key: string;
  glyph: ReactNode;
  title: string;
  /**
   * Colours the title only. An entry brings its glyph already coloured, so a red one has to set
   * both.
   */
  danger?: boolean;
  onPress: () => void;
};

// The drawer loads its own texts each time it opens, as a screen does.
export function SideNav({ modalVisible, navigate, setmodalVisible, listMenu, userInfo }: Props) {
  const { language } = useScreenLoad();
  const t = (key: TextKey): string => tr(language, key);
  // The initializer runs once, so the same value lives through all renders. A new one on each
  // render would put the panel back at -350 and start the effect again.
  const [translateX] = useState(() => new Animated.Value(PANEL_OFFSET));
  // Holds the closing timer and also serves as the flag that the drawer is already on its way out.
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    Animated.timing(translateX, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
    return () => {
      // Pressing a destination while the panel slides out unmounts the drawer early; without this
      // the timer would call setmodalVisible a second time.
      if (closing.current) clearTimeout(closing.current);
    };
  }, [translateX]);

  const _hideSideNav = () => {
    // A second tap or the back key during the slide is ignored. Otherwise a press at 100 ms would
    // start another timer and lose the handle of the first, which the cleanup could then no longer
    // clear.
    if (closing.current) return;
    Animated.timing(translateX, {
      toValue: PANEL_OFFSET,
      duration: SLIDE_MS,
      useNativeDriver,
    }).start();
    // The parent is told only after the slide, because it removes the drawer on this call. Nothing
    // resets the ref: the next opening mounts with a new one.
    closing.current = setTimeout(setmodalVisible, SLIDE_MS);
  };

  // A destination closes the drawer at once, without sliding out.
  const _navigate = (route: ScreenName) => {
    // Closed first, since an open Modal lies above the app's screens and would cover the one being
    // opened.
    setmodalVisible();
    navigate(route);
  };

  const _signout = () => void signOutKeepingMobile();

  // The index keeps keys apart when links share an icon or have none: two without icons get
  // "link:0:" and "link:1:". An empty icon is replaced by a blank view of the same size, so that
  // no Image is given an empty address.
  const _getLinks = (): Entry[] =>
    listMenu.map((item, index) => ({
      key: `link:${index}:${item.icon}`,
      glyph: item.icon ? (
        <Image source={{ uri: item.icon }} style={styles.linkIcon} />
      ) : (
        <View style={styles.linkIcon} />
      ),
      title: item.title,
      // The address is passed on as received; openAddress deals with stray characters and with
      // addresses it refuses.
      onPress: () => void openAddress(item.link),
    }));

  // The array's order is the order on screen. The links are spread in before sign-out, which
  // therefore stays last however many there are. It is rebuilt on each render, so the titles
  // follow the language once it has loaded.
  const entries: Entry[] = [
    {
      key: 'account',
      glyph: <MaterialIcons name="account-circle" size={22} color={COLORS.blueDark} />,
      title: t('account'),
      onPress: () => _navigate('Account'),
    },
    {
      key: 'studying',
      glyph: <MaterialIcons name="school" size={22} color={COLORS.blueDark} />,
      title: t('ThongTinHV'),
      onPress: () => _navigate('StudyingInfo'),
    },
    {
      key: 'library',
      glyph: <MaterialIcons name="local-library" size={22} color={COLORS.blueDark} />,
      title: t('library'),
      onPress: () => _navigate('Library'),
    },
    {
      key: 'news',
      glyph: <FontAwesome name="newspaper-o" size={20} color={COLORS.blueDark} />,
      title: t('qem_news'),
      onPress: () => _navigate('News'),
    },
    ..._getLinks(),
    {
      key: 'signout',
      glyph: <FontAwesome name="sign-out" size={22} color={COLORS.red} />,
      title: t('Logout'),
      danger: true,
      onPress: _signout,
    },
  ];

  // The Modal's own animation is off because translateX moves the panel, while the shade behind it
  // stays still. Titles pass through the same conversion for the label and the visible text, so a
  // screen reader says what is shown.
  return (
    <Modal
      transparent
      animationType="none"
      visible={modalVisible}
      onRequestClose={_hideSideNav}
      aria-label={t('menu')}
    >
      <View style={styles.overlay}>
        <Animated.View style={[styles.panel, { transform: [{ translateX }] }]}>
          <View style={styles.userArea}>
            <View style={styles.user}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('account')}
                onPress={() => _navigate('Account')}
                style={styles.avatar}
              >
                <FontAwesome name="user-circle" size={50} color={COLORS.white} />
              </Pressable>
              <Text style={styles.userName} numberOfLines={2}>
                {convertToNavigationName(userInfo?.name ?? '')}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('close_menu')}
              onPress={_hideSideNav}
              style={styles.closeTarget}
            >
              <View style={styles.close}>
                <MaterialIcons name="clear" size={24} color={COLORS.red} />
              </View>
            </Pressable>
          </View>
          <FlatList
            data={entries}
            keyExtractor={(entry) => entry.key}
            style={styles.entries}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={convertToNavigationName(item.title)}
                onPress={item.onPress}
                style={styles.entry}
              >
                <View style={styles.glyph}>{item.glyph}</View>
                <Text style={[styles.entryTitle, item.danger && styles.danger]}>
                  {convertToNavigationName(item.title)}
                </Text>
              </Pressable>
            )}
          />
          <View style={styles.footer}>
            <View style={styles.social}>
              {SOCIAL_LINKS.map((link) => (
                <Pressable
                  key={link.label}
                  accessibilityRole="button"
                  accessibilityLabel={t(link.label)}
                  onPress={() => void openAddress(link.url)}
                  style={styles.socialLink}
                >
                  <FontAwesome name={link.icon} size={32} color={COLORS.red} />
                </Pressable>
              ))}
            </View>
            <Text style={styles.company}>{t('CompanyName').toUpperCase()}</Text>
          </View>
        </Animated.View>
        {/* The close button says the same to a screen reader; this is only a tap target. */}
        <Pressable
          accessible={false}
          importantForAccessibility="no"
          aria-hidden
          testID="side-nav-backdrop"
          onPress={_hideSideNav}
          style={styles.outside}
        />
      </View>
    </Modal>
  );
}

/**
 * On a width of 400 the panel takes 320 and the strip 80; on 800 the cap holds the panel at 360
 * and the strip takes 440. The entries fill the height left between user area and footer, and
 * scroll within it. The close disc is drawn at 36, inside a target of at least TOUCH_TARGET.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, flexDirection: 'row', backgroundColor: COLORS.drawerShade },
  // Four fifths of a phone; no wider than a phone's on a tablet.
  panel: { width: '80%', maxWidth: 360, height: '100%', backgroundColor: COLORS.white },
  outside: { flex: 1, height: '100%' },
  userArea: {
    height: '20%',
    backgroundColor: COLORS.red,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lx,
    paddingBottom: SPACING.ml,
  },
  user: { flexShrink: 1 },
  userName: {
    marginTop: SPACING.s,
    color: COLORS.white,
    fontWeight: 'bold',
    fontSize: FONT_SIZE.large,
  },
  closeTarget: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  entries: { flex: 1 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET,
    paddingVertical: SPACING.ml,
    paddingHorizontal: SPACING.lx,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.greyColor,
  },
  glyph: { width: 28, alignItems: 'center', marginRight: SPACING.ml },
  entryTitle: { fontSize: FONT_SIZE.lead, color: COLORS.blueDark, flexShrink: 1 },
  danger: { color: COLORS.red },
  linkIcon: { width: 18, height: 18 },
  footer: { alignItems: 'center', paddingTop: SPACING.ml, paddingBottom: 28 },
  social: { flexDirection: 'row', justifyContent: 'space-around', width: '70%' },
  socialLink: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { alignSelf: 'flex-start' },
  company: {
    marginTop: SPACING.m,
    fontSize: FONT_SIZE.xs,
    color: COLORS.mutedText,
    textAlign: 'center',
  },
});

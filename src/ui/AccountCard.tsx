/*
 * Draws a card from a plain info object: a round picture beside a bold red name, a two-part red
 * underline, one red line, then the further lines. The picture and the further lines come in as
 * unknown values, so each goes through a helper that turns it into something drawable or into a
 * harmless default. Nothing is kept between drawings; the card depends on its info object alone.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { webAddress } from '@/core/format';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

/**
 * Loaded once for the module, so each fallback hands out the same value; the tests compare it by
 * identity.
 */
const defaultAvatar = require('../../assets/images/defaulAvatar.png');

export interface AccountCardInfo {
  avatar?: unknown;
  name: string;
  courseName: string;
  more?: unknown;
}

// The further lines: a list of texts; any other value gives none.
export function moreLines(more: unknown): string[] {
  // A member that is not a string becomes an empty text instead of being dropped, so the count and
  // the places stay: ['a', 5, 'b'] gives ['a', '', 'b'].
  return Array.isArray(more) ? more.map((line) => (typeof line === 'string' ? line : '')) : [];
}

export function avatarSource(avatar: unknown) {
  const address = webAddress(avatar);
  // An empty text, blanks, a number or a missing avatar all end in the default picture, so the
  // frame is not left empty.
  return address !== null ? { uri: address } : defaultAvatar;
}

// A picture, a name, a red first line and any further lines. Knows nothing of students.
export function AccountCard({ accountInfo }: { accountInfo: AccountCardInfo }) {
  // The further lines are keyed by index because two of them may hold the same text, such as two
  // empty ones.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.frame}>
          <Image
            source={avatarSource(accountInfo.avatar)}
            style={styles.avatar}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        </View>
        <Text style={styles.name}>{accountInfo.name}</Text>
      </View>
      <View style={styles.underline}>
        <View style={styles.longBar} />
        <View style={styles.shortBar} />
      </View>
      <Text style={[styles.line, styles.course]}>{accountInfo.courseName}</Text>
      {moreLines(accountInfo.more).map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * The frame is 44 wide with a border of 1, which leaves 42 inside, so the centred picture of 40
 * keeps a gap of 1 all round. Each radius is half its width; change them together or the circles
 * are lost.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    paddingHorizontal: SPACING.l,
    paddingVertical: SPACING.ml,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  frame: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: COLORS.greyColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  name: {
    flex: 1,
    marginLeft: SPACING.m,
    fontSize: FONT_SIZE.title,
    fontWeight: 'bold',
    color: COLORS.red,
  },
  underline: { flexDirection: 'row', marginTop: SPACING.s, marginBottom: SPACING.s },
  longBar: { width: 45, height: 3, backgroundColor: COLORS.red },
  shortBar: { width: 15, height: 3, marginLeft: 5, backgroundColor: COLORS.red },
  line: { fontSize: FONT_SIZE.body, fontWeight: '300', color: COLORS.grey900, lineHeight: 20 },
  course: { color: COLORS.red },
});

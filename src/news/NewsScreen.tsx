import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/core/constants';

// The tab's first screen comes with the news and library lists; until then it stays empty.
export function NewsScreen() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
});

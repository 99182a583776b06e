/*
 * Renders one course result as a pressable card with title, end date, total, grade and an optional
 * badge. A press flips a flag held in the card, and the score details appear when that flag is set
 * and the item has a Score. Each score block gets its heading by turning the group name into a
 * text key, and each of its rows is drawn as two cells side by side.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { convertDate } from '@/core/format';
import { useTexts } from '@/ui/texts';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

import type { CourseResult, ScoreCell } from './service';

const passPicture = require('../../assets/images/award_pass.png');
const failPicture = require('../../assets/images/award_fail.png');

// The heading of a group of scores.
export function _getKey(group: string): 'MidTerm' | 'FinalTerm' | 'Quiz' {
  // Lower-casing makes the match ignore letter case, so 'MIDTERM' and 'MidTerm' agree. Blanks are
  // kept, so ' final' would not match.
  const name = group.toLowerCase();
  if (name === 'midterm') return 'MidTerm';
  if (name === 'final') return 'FinalTerm';
  // Whatever is left lands here, so 'Listening Test' and '' still give a usable text key.
  return 'Quiz';
}

function Cell({ cell }: { cell?: ScoreCell }) {
  // A row may lack an entry. The empty box has the same flex as a filled cell, so the other entry
  // keeps to its half instead of stretching across the row.
  if (!cell) return <View style={styles.cell} />;
  return (
    <View style={styles.cell}>
      <Text style={[styles.small, styles.skill]}>{`${cell.skill}:`}</Text>
      <Text style={[styles.small, styles.score]}>{cell.score}</Text>
    </View>
  );
}

export function ResultCard({ item }: { item: CourseResult }) {
  const { t } = useTexts();
  // Closed at first and held per card, so opening one card leaves the others as they are.
  const [showResult, setShowResult] = useState(false);
  // Without a badge no picture is drawn; with one, anything other than 'pass' gets the fail
  // picture.
  const { badge, title } = item;
  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={showResult}
      onPress={() => setShowResult((shown) => !shown)}
      style={styles.card}
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={[styles.small, styles.grey]}>
        {`${t('NgayKK')}: ${convertDate(item.EndDate)}`}
      </Text>
      <View style={styles.halves}>
        <Text style={[styles.small, styles.half]}>{`${t('Diem')}: ${item.TotalResult}`}</Text>
        <View style={[styles.half, styles.grade]}>
          {badge ? (
            <Image
              source={badge === 'pass' ? passPicture : failPicture}
              style={styles.badge}
              resizeMode="contain"
            />
          ) : null}
          <Text style={styles.small}>{item.XepLoai}</Text>
        </View>
      </View>
      {showResult && item.Score ? (
        <View style={styles.details}>
          {item.Score.map((block, index) => (
            <View key={index} style={styles.block}>
              <Text style={styles.heading}>{t(_getKey(block.group))}</Text>
              {block.rows.map((row, at) => (
                <View key={at} style={styles.row}>
                  <Cell cell={row[0]} />
                  <Cell cell={row[1]} />
                </View>
              ))}
            </View>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Both halves and both cells take flex 1 and so share the width equally; within a cell the skill
 * and its score divide it 7 to 3.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    paddingHorizontal: SPACING.l,
    paddingVertical: SPACING.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.grey400,
  },
  title: { fontSize: FONT_SIZE.body, color: COLORS.red, marginBottom: SPACING.xxs },
  small: { fontSize: FONT_SIZE.body, color: COLORS.grey900 },
  grey: { color: COLORS.grey700 },
  halves: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.xxs },
  half: { flex: 1 },
  grade: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  badge: { width: 14, height: 14, marginRight: SPACING.xs },
  details: {
    backgroundColor: COLORS.grey50,
    marginTop: SPACING.sm,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
  },
  block: { paddingVertical: SPACING.xs },
  heading: { fontSize: FONT_SIZE.body, color: COLORS.red, marginBottom: SPACING.xxs },
  row: { flexDirection: 'row' },
  cell: { flex: 1, flexDirection: 'row', paddingVertical: SPACING.xxs, paddingRight: SPACING.sm },
  skill: { flex: 7 },
  score: { flex: 3, textAlign: 'right' },
});

/*
 * Loads a student's learning path and draws it as a row of stage columns under the class header.
 * useScreenLoad supplies the language and runs `load`, which asks for the display configuration
 * and then for the stages, and hands both back as one answer. A load without a result leaves the
 * loading view in place, while an empty list of stages gives a line of text. The configuration
 * outlives a failed try in a ref, so a retry need not ask for it again.
 */
import { studentOf } from '@/core/student';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { convertToNavigationName } from '@/core/format';
import { tr } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/types';
import { answer, answerOr, isAnswer, type Outcome } from '@/core/service';
import { ClassHeader } from '@/ui/ClassHeader';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { useScreenLoad } from '@/ui/screenLoad';
import { SectionTitle } from '@/ui/SectionTitle';
import { TextsProvider } from '@/ui/texts';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

import { ratioAt, totalCountOf } from './learningPath';
import {
  learningByStudent,
  learningConfig,
  NO_CONFIG,
  type LearningConfig,
  type Stage,
} from './service';
import { StageColumn } from './StageColumn';

/**
 * Both parts arrive together, so no column is drawn before it is known whether pictures are to be
 * shown.
 */
interface LearningPath {
  config: LearningConfig;
  processData: Stage[];
}

/**
 * The outcome for a screen that is no longer live: `told` marks the failure as already reported,
 * so that nobody is alerted about it.
 */
const GONE: Outcome<never> = { kind: 'transport', told: true };

export function ContentsScreen({ route }: ScreenProps<'Contents'>) {
  // Worked out on the first render only, so the header and each retry use the same student.
  const [studentInfo] = useState(() => studentOf(route.params));
  // Read once: the path's own alert asks for the path alone.
  const config = useRef<LearningConfig | null>(null);

  // The language, then the display configuration, then the path.
  const { language, isLoading, shown } = useScreenLoad<LearningPath>({
    load: async ({ language: current, live, ask }) => {
      if (config.current === null) {
        const read = await ask(learningConfig(current));
        // A hanging service is not asked for the path as well: the user has heard of it.
        if (read.kind === 'timedOut') return read;
        // The screen may have gone during the wait; stopping here spares a request for a path
        // nobody will see.
        if (!live()) return GONE;
        // Any failure but a timeout becomes NO_CONFIG and is kept like a real answer. With code 0,
        // for example, the path is still drawn, without final-step pictures, and a later retry
        // does not ask for the configuration again.
        config.current = answerOr(read, NO_CONFIG);
      }
      const stages = await ask(learningByStudent(studentInfo));
      // A failed outcome is passed on unchanged, so useScreenLoad can tell what kind of failure it
      // was.
      return isAnswer(stages)
        ? answer({ config: config.current, processData: stages.answer })
        : stages;
    },
  });

  // `shown` is also empty after a failure, when loading is no longer the reason to wait.
  if (isLoading || !shown) return <LoadingScreen />;

  const { processData } = shown;
  // Taken over all stages and given to every column alike, so the columns are measured against the
  // same total.
  const totalCount = totalCountOf(processData);
  return (
    <TextsProvider language={language}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <ClassHeader studentInfo={studentInfo} />
        <SectionTitle
          icon="line-chart"
          title={convertToNavigationName(tr(language, 'LoTrinhHoc'))}
        />
        {processData.length === 0 ? (
          <View style={styles.emptyBox}>
            <Text style={styles.emptyText}>{tr(language, 'KhongCoTT')}</Text>
          </View>
        ) : (
          <View style={styles.chart}>
            {processData.map((stage, index) => (
              <StageColumn
                key={index}
                item={stage}
                ratio={ratioAt(index)}
                totalCount={totalCount}
                stages={processData.length}
                config={shown.config}
              />
            ))}
          </View>
        )}
      </ScrollView>
    </TextsProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { flexGrow: 1, paddingBottom: SPACING.ml },
  // The chart fills the rest of the screen, and keeps room for its bars on a small one.
  chart: {
    flex: 1,
    minHeight: 200,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: SPACING.sm,
  },
  emptyBox: {
    backgroundColor: COLORS.white,
    marginHorizontal: SPACING.l,
    padding: SPACING.l,
    borderRadius: 6,
  },
  emptyText: { fontSize: FONT_SIZE.body, color: COLORS.grey900 },
});

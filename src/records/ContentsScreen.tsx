import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { callQemAPi, replyCode, replyMsg } from '@/core/api';
import { convertToNavigationName } from '@/core/format';
import { tr } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/types';
import {
  isRecord,
  memberOf,
  recordsOf,
  studentInfoOf,
  textOf,
  type ServiceRecord,
} from '@/core/serviceRecord';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { SectionTitle } from '@/ui/SectionTitle';
import { systemAlert, timedOut } from '@/ui/ask';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';
import { useScreenLoad } from '@/ui/useScreenLoad';

import { ClassHeader } from '@/ui/ClassHeader';
import { ratioAt, totalCountOf } from './learningPath';
import { recordListRules } from './recordRules';
import { StageColumn } from './StageColumn';

// The display configuration of a GetResources reply; an empty map when it failed.
function configOf(reply: unknown): ServiceRecord {
  if (replyCode(reply) !== 1) return {};
  const config = memberOf(replyMsg(reply), 'Config');
  return isRecord(config) ? config : {};
}

export function ContentsScreen({ route }: ScreenProps<'Contents'>) {
  const [studentInfo] = useState(() => studentInfoOf(route.params));
  const [processData, setProcessData] = useState<ServiceRecord[]>([]);
  const [config, setConfig] = useState<ServiceRecord | ''>('');

  // The language, then the display configuration, then the path.
  const { language, isLoading } = useScreenLoad({
    load: async ({ language: current, live, ask, again, done }) => {
      const resources = await callQemAPi({
        cmd: 'GetResources',
        lang: current.name === 'vietnamese' ? 'vi-VN' : 'en-US',
      }).catch(() => undefined);
      if (!live()) return;
      // A hanging service is not asked for the path as well: the user hears of it now.
      if (timedOut(resources)) return systemAlert(again);
      setConfig(configOf(resources));
      const show = (list: unknown[]) => {
        setProcessData(recordsOf(list));
        done();
      };
      await ask(
        { cmd: 'GetLearningByStudent', studentguidcode: textOf(studentInfo.studentguidcode) },
        recordListRules(show, () => show([])),
      );
    },
  });

  if (isLoading) return <LoadingScreen />;

  const totalCount = totalCountOf(processData);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ClassHeader studentInfo={studentInfo} language={language} />
      <SectionTitle icon="line-chart" title={convertToNavigationName(tr(language, 'LoTrinhHoc'))} />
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
              config={config}
              language={language}
            />
          ))}
        </View>
      )}
    </ScrollView>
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

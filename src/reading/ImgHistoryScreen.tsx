import { readStudent } from '@/core/student';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { successList, successRecord, type ApiRequest } from '@/core/api';
import { convertToNavigationName } from '@/core/format';
import { tr } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import type { ScreenProps } from '@/core/navigation/types';
import {
  memberOf,
  recordsOf,
  studentInfoOf,
  textOf,
  type ServiceRecord,
} from '@/core/serviceRecord';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { askService, systemAlert, type AskRules } from '@/ui/ask';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

import { BarChart } from './BarChart';
import { PeriodPicker, type PickerItem } from './PeriodPicker';
import { SectionTitle } from '@/ui/SectionTitle';
import { ImgAccountHeader } from './ImgAccountHeader';
import { hasActivity, ReportBlock, UsageTiles } from './UsageParts';
import { imOf, valuesInKeyOrder } from './programme';
import { MaterialIcons } from '@/ui/icons';

const FIRST_PERIOD = 'AGOWEEK';

interface ChartEntry {
  x: unknown;
  y: unknown;
}

// One point per day entry, in the order the reply lists them.
export function chartDataOf(usage: unknown): ChartEntry[] {
  const entries = valuesInKeyOrder(memberOf(usage, 'dailyDetail')) ?? [];
  return entries.map((entry) => ({ x: memberOf(entry, 'date'), y: memberOf(entry, 'minute') }));
}

type UsageData = ServiceRecord & { chartData: ChartEntry[] };

export function ImgHistoryScreen({ route }: ScreenProps<'ImgHistory'>) {
  const [studentInfo] = useState(() => studentInfoOf(route.params));
  const [historicalData, setHistoricalData] = useState<UsageData | null>(null);
  const [listFilterIM, setListFilterIM] = useState<PickerItem[] | null>(null);
  const [filterItem, setFilterItem] = useState(FIRST_PERIOD);
  const [reportData, setReportData] = useState<ServiceRecord | null>(null);
  // Only the reply for the period last chosen is applied: a late reply for a period
  // chosen before would put its figures under another period's name.
  const wantedPeriod = useRef(FIRST_PERIOD);
  // The period whose figures are on show: the picker goes back to it when another
  // period's figures do not come, so that choosing that one again asks again.
  const figuresPeriod = useRef(FIRST_PERIOD);
  const { width } = useWindowDimensions();
  const imguidcode = imOf(studentInfo).imguidcode ?? '';

  const usageHistoryIM = (imtype: string): ApiRequest => ({
    cmd: 'UsageHistoryIM',
    imguidcode,
    imtype,
    isqem: false,
    datafields: 'dailyUsage',
  });
  // Offline: the alert whose OK asks again; any other failure: the system alert.
  const usageRules = (imtype: string, again?: () => void): AskRules<ServiceRecord> => ({
    read: successRecord,
    onAnswer: (usage) => {
      figuresPeriod.current = imtype;
      setHistoricalData({ ...usage, chartData: chartDataOf(usage) });
      setFilterItem(imtype);
    },
    onFailure: () => systemAlert(),
    again,
    wanted: () => wantedPeriod.current === imtype,
  });

  // The usage, then the periods, then the report; the last two show nothing when they
  // fail. The offline alert's OK asks again for each of them that has not come.
  const { language, ticket } = useScreenLoad({
    load: async ({ ask, live, again }) => {
      if (!historicalData) await ask(usageHistoryIM(FIRST_PERIOD), usageRules(FIRST_PERIOD, again));
      if (!live() || listFilterIM) return;
      await ask(
        { cmd: 'GetListFilterIM' },
        {
          read: successList,
          onAnswer: (periods) =>
            setListFilterIM(
              recordsOf(periods).map((period) => ({
                label: textOf(period.title),
                value: textOf(period.code),
              })),
            ),
          offline: 'failure',
        },
      );
      if (!live() || reportData) return;
      void ask(
        { cmd: 'ReportIM', imguidcode, studentguidcode: studentInfo.studentguidcode ?? '' },
        { read: successRecord, onAnswer: setReportData, offline: 'failure' },
      );
    },
  });

  // An offline alert's OK still asks for the chosen period, and its answer shows it.
  const _onFilterChange = async (imtype: string) => {
    wantedPeriod.current = imtype;
    setFilterItem(imtype);
    const answered = await askService(ticket(), usageHistoryIM(imtype), usageRules(imtype));
    if (!answered && wantedPeriod.current === imtype) setFilterItem(figuresPeriod.current);
  };

  // The screen shows once all three parts have come.
  if (!historicalData || !listFilterIM || !reportData) return <LoadingScreen />;

  const series = [
    { seriesName: 'series1', data: historicalData.chartData, color: COLORS.chartBlue },
  ];
  const studyTime = tr(language, 'ThoiGianHoc').toUpperCase();

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ImgAccountHeader imgAccountInfo={studentInfo} language={language} />
      <SectionTitle icon="history" title={convertToNavigationName(tr(language, 'LichSuHocIM'))} />
      <View style={styles.box}>
        <View style={styles.periodRow}>
          <View style={[styles.half, styles.heading]}>
            <MaterialIcons name="timelapse" size={18} color={COLORS.red} />
            <Text style={styles.headingText}>{studyTime}</Text>
          </View>
          <View style={styles.half}>
            <PeriodPicker
              items={listFilterIM}
              selectedValue={filterItem}
              onValueChange={(imtype) => void _onFilterChange(imtype)}
              label={tr(language, 'ThoiGianHoc')}
              closeLabel={tr(language, 'Close')}
            />
          </View>
        </View>
        {historicalData.chartData.length > 0 ? (
          <BarChart
            data={series}
            height={120}
            yAxisColor={COLORS.grey100}
            yAxisGridLineColor={COLORS.grey100}
            xAxisColor={COLORS.grey100}
            showEvenNumberXaxisLabel={false}
            minWidth={width - 100}
          />
        ) : null}
        <Text style={styles.chartCaption}>{studyTime}</Text>
        <UsageTiles usage={historicalData} language={language} />
        {hasActivity(reportData) ? (
          <ReportBlock
            report={reportData}
            language={language}
            onBooksRead={() => navigateTo('ReadBooks', { studentInfo: readStudent(studentInfo) })}
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: SPACING.xxl },
  box: { backgroundColor: COLORS.white, marginHorizontal: SPACING.m, padding: SPACING.m },
  periodRow: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING.m },
  half: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingRight: SPACING.sm },
  headingText: {
    flex: 1,
    marginLeft: SPACING.s,
    fontSize: FONT_SIZE.note,
    fontWeight: 'bold',
    color: COLORS.red,
  },
  chartCaption: {
    marginTop: SPACING.s,
    textAlign: 'center',
    fontSize: FONT_SIZE.small,
    color: COLORS.red,
  },
});

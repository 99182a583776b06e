import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { alertErrorMessage, callQemAPi, replyCode, replyMsg } from '@/core/api';
import { convertToNavigationName } from '@/core/format';
import { tr } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import type { ScreenProps } from '@/core/navigation/types';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';
import { useCurrentLanguage } from '@/ui/useCurrentLanguage';
import { useLiveTicket } from '@/ui/useLiveTicket';

import { BarChart } from './BarChart';
import { PeriodPicker, type PickerItem } from './PeriodPicker';
import { SectionTitle } from './SectionTitle';
import { ImgAccountHeader } from './ImgAccountHeader';
import { hasActivity, ReportBlock, UsageTiles } from './UsageParts';
import {
  imOf,
  isRecord,
  memberOf,
  recordsOf,
  studentInfoOf,
  textOf,
  valuesInKeyOrder,
  type ServiceObject,
} from './values';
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

type UsageData = ServiceObject & { chartData: ChartEntry[] };

export function ImgHistoryScreen({ route }: ScreenProps<'ImgHistory'>) {
  const [studentInfo] = useState(() => studentInfoOf(route.params));
  const [historicalData, setHistoricalData] = useState<UsageData | null>(null);
  const [listFilterIM, setListFilterIM] = useState<PickerItem[] | null>(null);
  const [filterItem, setFilterItem] = useState(FIRST_PERIOD);
  const [reportData, setReportData] = useState<ServiceObject | null>(null);
  // Only the reply for the period on show is applied: a late reply for a period
  // chosen before would put its figures under another period's name.
  const shownPeriod = useRef(FIRST_PERIOD);
  const ticket = useLiveTicket();
  const { width } = useWindowDimensions();
  const imguidcode = imOf(studentInfo).imguidcode ?? '';

  const _usageHistoryIM = useCallback(
    async function load(imtype: string): Promise<void> {
      const live = ticket();
      const reply = await callQemAPi({
        cmd: 'UsageHistoryIM',
        imguidcode,
        imtype,
        isqem: false,
        datafields: 'dailyUsage',
      });
      if (reply === undefined || !live() || shownPeriod.current !== imtype) return;
      const code = replyCode(reply);
      const usage = replyMsg(reply);
      if (code === 1 && isRecord(usage)) {
        setHistoricalData({ ...usage, chartData: chartDataOf(usage) });
      } else if (code === 406) {
        alertErrorMessage('network_request_failed', 'warning', () => {
          if (live() && shownPeriod.current === imtype) void load(imtype);
        });
      } else {
        alertErrorMessage('system_error_please_try_again');
      }
    },
    [imguidcode, ticket],
  );

  const _getListFilterIM = useCallback(async () => {
    const live = ticket();
    const reply = await callQemAPi({ cmd: 'GetListFilterIM' });
    const periods = replyMsg(reply);
    if (!live() || replyCode(reply) !== 1 || !Array.isArray(periods)) return;
    setListFilterIM(
      recordsOf(periods).map((period) => ({
        label: textOf(period.title),
        value: textOf(period.code),
      })),
    );
  }, [ticket]);

  const _reportIM = useCallback(async () => {
    const live = ticket();
    const reply = await callQemAPi({
      cmd: 'ReportIM',
      imguidcode,
      studentguidcode: studentInfo.studentguidcode ?? '',
    });
    const report = replyMsg(reply);
    if (live() && replyCode(reply) === 1 && isRecord(report)) setReportData(report);
  }, [imguidcode, studentInfo, ticket]);

  const language = useCurrentLanguage(undefined, async () => {
    const live = ticket();
    await _usageHistoryIM(FIRST_PERIOD);
    if (!live()) return;
    await _getListFilterIM();
    if (!live()) return;
    void _reportIM();
  });

  const _onFilterChange = (imtype: string) => {
    shownPeriod.current = imtype;
    void _usageHistoryIM(imtype);
    setFilterItem(imtype);
  };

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
              onValueChange={_onFilterChange}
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
            onBooksRead={() => navigateTo('ReadBooks', { studentInfo })}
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

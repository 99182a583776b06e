import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { convertToNavigationName } from '@/core/format';
import { navigateTo } from '@/core/navigation/navigate';
import type { ScreenProps } from '@/core/navigation/types';
import { answer, send, type Failure } from '@/core/service';
import type { Student } from '@/core/student';
import { MaterialIcons } from '@/ui/icons';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { useScreenLoad } from '@/ui/screenLoad';
import { SectionTitle } from '@/ui/SectionTitle';
import { TextsProvider, useTexts } from '@/ui/texts';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';
import type { Ticket } from '@/ui/useLiveTicket';

import { BarChart } from './BarChart';
import { PeriodPicker } from './PeriodPicker';
import { ImgAccountHeader } from './ImgAccountHeader';
import { studentOf } from './programme';
import {
  getListFilterIM,
  reportIM,
  tellUsageFailure,
  usageHistoryIM,
  type ActivityReport,
  type Period,
  type UsageDay,
  type UsageReport,
} from './service';
import { ReportBlock, UsageTiles } from './UsageParts';

const FIRST_PERIOD = 'AGOWEEK';
// A load whose screen has gone: nobody is left to tell.
const GONE: Failure = { kind: 'transport', told: true };

// The chart's points: one per day, in the order the reply lists them.
export const chartDataOf = (days: UsageDay[]) =>
  days.map(({ date, minute }) => ({ x: date, y: minute }));

interface Shown {
  historicalData: UsageReport;
  listFilterIM: Period[];
  reportData: ActivityReport;
}

export function ImgHistoryScreen({ route }: ScreenProps<'ImgHistory'>) {
  const [studentInfo] = useState(() => studentOf(route.params));
  const [filterItem, setFilterItem] = useState(FIRST_PERIOD);
  // What has come of the first show's three parts: an alert's retry asks only for the rest.
  const parts = useRef<Partial<Shown>>({});
  // Only the reply for the period last chosen is applied: a late reply for a period
  // chosen before would put its figures under another period's name.
  const wantedPeriod = useRef(FIRST_PERIOD);
  // The period whose figures are on show: the picker goes back to it when another
  // period's figures do not come, so that choosing that one again asks again.
  const figuresPeriod = useRef(FIRST_PERIOD);

  // The usage, then the periods, then the report; the screen shows once all three have
  // come. The last two tell nothing when they fail. The offline alert's OK asks again
  // for each of them that has not come.
  const { language, shown, setShown, ticket } = useScreenLoad<Shown>({
    load: async ({ ask, live }) => {
      const got = parts.current;
      let failed: Failure | undefined;
      if (!got.historicalData) {
        const usage = await ask(
          usageHistoryIM(studentInfo.im, FIRST_PERIOD),
          () => wantedPeriod.current === FIRST_PERIOD,
        );
        tellUsageFailure(usage);
        if (usage.kind === 'answer') got.historicalData = usage.answer;
        else failed = usage;
      }
      if (!live()) return GONE;
      if (!got.listFilterIM) {
        const periods = await ask(getListFilterIM());
        if (periods.kind === 'answer') got.listFilterIM = periods.answer;
        else failed = periods;
      }
      if (!live()) return GONE;
      if (!got.reportData) {
        const report = await ask(reportIM(studentInfo));
        if (report.kind === 'answer') got.reportData = report.answer;
        else failed = report;
      }
      const { historicalData, listFilterIM, reportData } = got;
      if (historicalData && listFilterIM && reportData) {
        return answer({ historicalData, listFilterIM, reportData });
      }
      return failed ?? GONE;
    },
  });

  // Sends the period's usage; an offline alert's OK asks for it once more, and its
  // answer shows it.
  const askPeriod = async (imtype: string, live: Ticket, retried = false) => {
    const wanted = () => live() && wantedPeriod.current === imtype;
    const usage = await send(usageHistoryIM(studentInfo.im, imtype), {
      wanted,
      again: () => void askPeriod(imtype, live, true),
      retried,
    });
    if (!wanted()) return;
    tellUsageFailure(usage);
    if (usage.kind === 'answer') {
      figuresPeriod.current = imtype;
      setShown((now) => now && { ...now, historicalData: usage.answer });
      setFilterItem(imtype);
    } else {
      setFilterItem(figuresPeriod.current);
    }
  };

  const _onFilterChange = (imtype: string) => {
    wantedPeriod.current = imtype;
    setFilterItem(imtype);
    void askPeriod(imtype, ticket());
  };

  // The screen shows once all three parts have come.
  if (!shown) return <LoadingScreen />;
  return (
    <TextsProvider language={language}>
      <Usage
        studentInfo={studentInfo}
        shown={shown}
        filterItem={filterItem}
        onFilterChange={_onFilterChange}
      />
    </TextsProvider>
  );
}

interface UsageProps {
  studentInfo: Student;
  shown: Shown;
  filterItem: string;
  onFilterChange: (imtype: string) => void;
}

function Usage({ studentInfo, shown, filterItem, onFilterChange }: UsageProps) {
  const { t } = useTexts();
  const { width } = useWindowDimensions();
  const { historicalData, listFilterIM, reportData } = shown;
  const chartData = chartDataOf(historicalData.days);
  const series = [{ seriesName: 'series1', data: chartData, color: COLORS.chartBlue }];
  const studyTime = t('ThoiGianHoc').toUpperCase();

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ImgAccountHeader imgAccountInfo={studentInfo} />
      <SectionTitle icon="history" title={convertToNavigationName(t('LichSuHocIM'))} />
      <View style={styles.box}>
        <View style={styles.periodRow}>
          <View style={[styles.half, styles.heading]}>
            <MaterialIcons name="timelapse" size={18} color={COLORS.red} />
            <Text style={styles.headingText}>{studyTime}</Text>
          </View>
          <View style={styles.half}>
            <PeriodPicker
              items={listFilterIM.map((period) => ({ label: period.title, value: period.code }))}
              selectedValue={filterItem}
              onValueChange={onFilterChange}
            />
          </View>
        </View>
        {chartData.length > 0 ? (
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
        <UsageTiles usage={historicalData} />
        {reportData.hasActivity ? (
          <ReportBlock
            report={reportData}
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

/*
 * Lays out a student's usage history from data that has already been loaded, and keeps no state of
 * its own. The chosen period comes in as `filterItem` and a new choice goes straight out through
 * `onFilterChange`, so the caller has to supply the matching report. The days become one bar
 * series, while the same report also fills the tiles below. Without days the chart is left out but
 * its caption and the tiles stay.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { convertToNavigationName } from '@/core/format';
import { navigateTo } from '@/core/navigation/navigate';
import type { Student } from '@/core/student';
import { MaterialIcons } from '@/ui/icons';
import { SectionTitle } from '@/ui/SectionTitle';
import { useTexts } from '@/ui/texts';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

import { BarChart } from './BarChart';
import { ImgAccountHeader } from './ImgAccountHeader';
import { PeriodPicker } from './PeriodPicker';
import type { ActivityReport, Period, UsageDay, UsageReport } from './service';
import { ReportBlock, UsageTiles } from './UsageParts';

// The chart's points: one per day, in the order the reply lists them.
const chartDataOf = (days: UsageDay[]) => days.map(({ date, minute }) => ({ x: date, y: minute }));

/**
 * All three members are required, so the view has no branch for a part that has not arrived.
 */
export interface UsageShown {
  historicalData: UsageReport;
  listFilterIM: Period[];
  /**
   * `hasActivity` decides whether the report block, and with it the way to `ReadBooks`, appears.
   */
  reportData: ActivityReport;
}

interface UsageProps {
  studentInfo: Student;
  shown: UsageShown;
  /**
   * Matched against `period.code`, the value given to each picker item, not against the title.
   */
  filterItem: string;
  onFilterChange: (imtype: string) => void;
}

// The usage history as the screen shows it, once its three parts have come.
export function UsageView({ studentInfo, shown, filterItem, onFilterChange }: UsageProps) {
  const { t } = useTexts();
  // Read through the hook so that a rotation lays the chart out again: a window 390 wide gives it
  // a `minWidth` of 290.
  const { width } = useWindowDimensions();
  const { historicalData, listFilterIM, reportData } = shown;
  // A day's `minute` may be null and is passed on as it is; `refineData` fills such gaps, so 30,
  // null, 10 becomes 30, 20, 10.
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

/**
 * Both `half` boxes use `flex: 1` and so share the row equally; `headingText` takes what the icon
 * leaves, which lets a long translation wrap.
 */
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

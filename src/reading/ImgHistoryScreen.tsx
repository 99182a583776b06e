import { useRef, useState } from 'react';

import type { ScreenProps } from '@/core/navigation/types';
import { answer, send, type Failure } from '@/core/service';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { useScreenLoad } from '@/ui/screenLoad';
import { TextsProvider } from '@/ui/texts';
import type { Ticket } from '@/ui/useLiveTicket';

import { studentOf } from './programme';
import { getListFilterIM, reportIM, tellUsageFailure, usageHistoryIM } from './service';
import { UsageView, type UsageShown as Shown } from './UsageView';

const FIRST_PERIOD = 'AGOWEEK';
// A load whose screen has gone: nobody is left to tell.
const GONE: Failure = { kind: 'transport', told: true };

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
      <UsageView
        studentInfo={studentInfo}
        shown={shown}
        filterItem={filterItem}
        onFilterChange={_onFilterChange}
      />
    </TextsProvider>
  );
}

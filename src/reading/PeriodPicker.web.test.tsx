/*
 * Draws the period picker as a real select element in a DOM and works it through change events. A
 * small parent component imitates a period whose figures fail to come, by accepting the choice and
 * then taking it back. That shows whether the same period can be picked again, and the last case
 * covers a selected period that is missing from the list.
 */
import { act, useState } from 'react';

import { Vietnamese } from '@/core/i18n';
import { domRootPerTest } from '@/test/domRoot';
import { TextsProvider } from '@/ui/texts';

import { PeriodPicker } from './PeriodPicker';

// The icon fonts load through the bundler's asset registry, which jest lacks.
jest.mock('@/ui/icons', () => ({ FontAwesome: () => null, MaterialIcons: () => null }));

const ITEMS = [
  { label: 'Tuần trước', value: 'AGOWEEK' },
  { label: 'Tháng này', value: 'THISMONTH' },
  { label: 'Năm nay', value: 'THISYEAR' },
];

// As the usage screen does when a period's figures do not come: the choice is shown
// at once, then the picker goes back to the period whose figures are on show.
function Failing({ onChoice }: { onChoice: (value: string) => void }) {
  const [selected, setSelected] = useState('AGOWEEK');
  return (
    <TextsProvider language={Vietnamese}>
      <PeriodPicker
        items={ITEMS}
        selectedValue={selected}
        onValueChange={(value) => {
          onChoice(value);
          setSelected(value);
          // The return waits for a timer because two state changes in the same handler would be
          // batched, and the picker would then never be drawn with the failed period.
          setTimeout(() => setSelected('AGOWEEK'), 0);
        }}
      />
    </TextsProvider>
  );
}

describe('the web period list', () => {
  const { query, draw } = domRootPerTest();
  const select = () => query<HTMLSelectElement>('select');
  const values = () => Array.from(select().options, (option) => option.value);
  const pick = async (value: string) => {
    await act(async () => {
      select().value = value;
      // React listens at the root of the tree, so the event has to bubble to reach the handler.
      select().dispatchEvent(new Event('change', { bubbles: true }));
      // This timer is queued after the one that the change handler set, so the selection has
      // already gone back when the wait ends.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };

  it('lists each period once and lets a failed period be chosen again', async () => {
    const onChoice = jest.fn();
    draw(<Failing onChoice={onChoice} />);
    expect(select().getAttribute('aria-label')).toBe('Thời gian học');
    expect(values()).toEqual(['AGOWEEK', 'THISMONTH', 'THISYEAR']);
    await pick('THISYEAR');
    expect(select().value).toBe('AGOWEEK');
    expect(values()).toEqual(['AGOWEEK', 'THISMONTH', 'THISYEAR']);
    // The picker drops a value equal to the selected one. The second choice is passed on only
    // because the selection returned to AGOWEEK in between.
    await pick('THISYEAR');
    expect(onChoice.mock.calls).toEqual([['THISYEAR'], ['THISYEAR']]);
  });

  it('names a chosen period the list lacks by an untitled first entry', () => {
    // The slice removes AGOWEEK from the three items, so the list is back to three entries only
    // through the one the picker puts in front.
    draw(
      <TextsProvider language={Vietnamese}>
        <PeriodPicker items={ITEMS.slice(1)} selectedValue="AGOWEEK" onValueChange={jest.fn()} />
      </TextsProvider>,
    );
    expect(values()).toEqual(['AGOWEEK', 'THISMONTH', 'THISYEAR']);
    expect(select().options[0].text).toBe('');
    expect(select().value).toBe('AGOWEEK');
  });
});

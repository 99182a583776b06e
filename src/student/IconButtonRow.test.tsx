/*
 * Presses the row's buttons with a spy in place of the navigation, finding each by its accessible
 * name, the Vietnamese text of its label key. A route entry must reach the spy together with the
 * student; a link entry must reach memoryLinks or nothing, and the spy in neither case.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { readStudent } from '@/core/student';
import { memoryLinks } from '@/platform/links.memory';

import { IconButtonRow } from './IconButtonRow';

const student = readStudent({ studentguidcode: 'abc', name: 'Trần An' });

describe('IconButtonRow', () => {
  it('hands the student to the route of a route entry', async () => {
    const navigate = jest.fn();
    render(
      <IconButtonRow
        items={[
          { name: 'Schedule', icon: 'calendar', label: 'LichHoc' },
          { name: 'History', icon: 'graduation-cap', label: 'KetQuaHT' },
        ]}
        studentInfo={student}
        navigate={navigate}
      />,
    );
    await userEvent.setup().press(screen.getByRole('button', { name: 'Kết quả học tập' }));
    expect(navigate).toHaveBeenCalledWith('History', { studentInfo: student });
    // toHaveBeenCalledWith compares by content, so a copy would pass it; toBe demands the very
    // same object.
    expect(navigate.mock.calls[0][1].studentInfo).toBe(student);
  });

  // The unsafe and the missing address have `canOpen` true, so the phone's answer cannot be the
  // reason that nothing opens.
  it.each<[string, string | null, boolean, string[]]>([
    ['an address the phone can open', 'https://audio.example', true, ['https://audio.example']],
    ['an address the phone cannot open', 'https://audio.example', false, []],
    ['an unsafe address', 'javascript:alert(1)', true, []],
    ['no address', null, true, []],
  ])('opens a link entry with %s only when it may', async (_case, url, canOpen, opened) => {
    memoryLinks.setCanOpen(canOpen);
    const navigate = jest.fn();
    render(
      <IconButtonRow
        items={[{ url, icon: 'headphones', label: 'audio_book' }]}
        studentInfo={student}
        navigate={navigate}
      />,
    );
    await userEvent.setup().press(screen.getByRole('button', { name: 'Sách nói' }));
    expect(memoryLinks.opened()).toEqual(opened);
    expect(navigate).not.toHaveBeenCalled();
  });
});

/*
 * Checks which language a widget's words come out in, by drawing the real loading widgets and
 * looking for their texts on screen. The nearest provider decides: a fixed language from
 * TextsProvider, the stored choice from StoredTexts, or, with neither above, the choice as last
 * read. That last read is kept outside the components, so the order in which a test stores a
 * choice, reads it and renders settles what is seen first.
 */
import { act, render, screen } from '@testing-library/react-native';

import { English, Vietnamese, type LanguageRecord } from '@/core/i18n';
import { chosenLanguage, CurrentLanguage } from '@/core/texts';
import { chooseEnglish, settle, standIn } from '@/test/render';

import { LoadingOrFailure } from './LoadFailure';
import { LoadingScreen } from './LoadingScreen';
import { StoredTexts, TextsProvider } from './texts';

const TEXTS = {
  vietnamese: {
    loading: 'Đang tải',
    reload: 'Tải lại',
    offline: 'Thiết bị của bạn không kết nối internet',
  },
  english: { loading: 'Loading', reload: 'Reload', offline: 'Network disconnected' },
};

describe('a widget', () => {
  it.each<[string, LanguageRecord]>([
    ['Vietnamese', Vietnamese],
    ['English', English],
  ])('speaks the language of the screen it is drawn in (%s)', async (_name, language) => {
    const texts = TEXTS[language.name];
    render(
      <TextsProvider language={language}>
        <LoadingOrFailure failure="network_request_failed" onReload={jest.fn()} />
      </TextsProvider>,
    );
    // The reload's icon font is in place.
    await settle();
    expect(screen.getByLabelText(texts.loading)).toBeTruthy();
    expect(screen.getByRole('button', { name: texts.reload })).toBeTruthy();
    expect(screen.getByText(texts.offline)).toBeTruthy();
  });

  it("shows a screen's language inside the screen, and the stored choice outside it", async () => {
    chooseEnglish();
    render(
      <StoredTexts>
        <LoadingScreen />
        <TextsProvider language={Vietnamese}>
          <LoadingScreen />
        </TextsProvider>
      </StoredTexts>,
    );
    // The root starts with the choice last read and switches when the read in its effect resolves,
    // so this check has to wait.
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
  });

  it('drawn outside any provider, speaks the choice as last read', async () => {
    chooseEnglish();
    // With no provider mounted nothing reads the store during the drawing, so the read has to come
    // first.
    await chosenLanguage();
    render(<LoadingScreen />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});

describe('the stored choice at the root', () => {
  it('is read when the app starts', async () => {
    // Reading before English is stored means the English found below comes from the provider's own
    // read on mounting.
    await chosenLanguage();
    chooseEnglish();
    render(
      <StoredTexts>
        <LoadingScreen />
      </StoredTexts>,
    );
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
  });

  it('follows a lookup that finds another choice stored', async () => {
    standIn();
    await chosenLanguage();
    render(
      <StoredTexts>
        <LoadingScreen />
      </StoredTexts>,
    );
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();

    chooseEnglish();
    // The lookup reaches the provider through onTextsLoaded; act lets the new state be drawn
    // before the check.
    await act(async () => {
      await CurrentLanguage();
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});

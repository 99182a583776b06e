import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { Vietnamese, type LanguageRecord } from '@/core/i18n';
import { failureKey, send, type Command, type Outcome } from '@/core/service';

import { screenLanguage } from '@/core/texts';
import { useLiveTicket, type Ticket } from './useLiveTicket';

// Why a load runs: the screen was first shown, the user asked again (a pull, the
// web reload), or the screen came back into view.
export type LoadReason = 'first' | 'reload' | 'focus';

export interface LoadContext {
  language: LanguageRecord;
  reason: LoadReason;
  // False once the screen has gone or the sign-in changed since this load began.
  live: Ticket;
  // Sends a command for this load, under its policy. `wanted`: whether the reply is
  // still wanted besides the screen being there (a period no longer on show is not).
  ask: <T>(command: Command<T>, wanted?: () => boolean) => Promise<Outcome<T>>;
  // The whole load once more, as the retry of an alert; missing when this load
  // already is such a retry.
  again?: () => void;
}

export interface ScreenLoadOptions<T> {
  // The screen's load, run once the language is in place and again on `reload`: what
  // the screen shows, or the failure that kept it from coming.
  load?: (context: LoadContext) => Promise<Outcome<T>>;
  // Whether to load again when the screen comes back into view (never while a load
  // is under way).
  againOnFocus?: () => boolean;
  // A reload shows the loading screen until it is answered.
  reloadShowsLoading?: boolean;
}

export interface ScreenLoad<T> {
  language: LanguageRecord;
  // Whether the screen's own language has arrived (until then: Vietnamese).
  hasLanguage: boolean;
  // What the last load that came gave; undefined until one has.
  shown: T | undefined;
  // For what the screen changes itself in what it shows (a mark read, a page more).
  setShown: (update: (shown: T | undefined) => T | undefined) => void;
  isLoading: boolean;
  refreshing: boolean;
  // Why the loading screen is still on: the text key of the last request of the load
  // that did not bring its answer, until the load is asked for again.
  failure: string | null;
  // Pull to refresh, the web reload control: the load again.
  reload: () => void;
  // For what the screen sends itself (a button's request).
  ticket: () => Ticket;
}

// How a screen loads: its language (one GetResources, when it is first shown), then
// its load, with the loading state, the reload and the shared rules for replies.
// A failed first load keeps the loading screen, with its reason; a failed reload
// shows again what was on screen before it.
export function useScreenLoad<T = never>(options: ScreenLoadOptions<T> = {}): ScreenLoad<T> {
  const [language, setLanguage] = useState<LanguageRecord>(Vietnamese);
  const [hasLanguage, setHasLanguage] = useState(false);
  const [shown, setShown] = useState<T | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(options.load !== undefined);
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const ticket = useLiveTicket();
  const navigation = useContext(NavigationContext);
  // The screen's latest closures: a reload or a focus sees the state as it is now.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const languageRef = useRef<LanguageRecord | null>(null);
  const running = useRef(0);
  const hasShown = useRef(false);

  const run = useCallback(
    function run(reason: LoadReason, retried = false) {
      const current = languageRef.current;
      const load = latest.current.load;
      if (!current || !load) return;
      const live = ticket();
      // An alert's OK asks for the whole load once more.
      const again = retried
        ? undefined
        : () => {
            if (live()) run(reason, true);
          };
      const context: LoadContext = {
        language: current,
        reason,
        live,
        ask: async (command, wanted = () => true) => {
          const outcome = await send(command, {
            wanted: () => live() && wanted(),
            again,
            retried,
          });
          // Still on the loading screen: it says why, beside its reload.
          if (outcome.kind !== 'answer' && live() && wanted() && !hasShown.current) {
            setFailure(failureKey(outcome));
          }
          return outcome;
        },
        again,
      };
      running.current += 1;
      load(context)
        .then((outcome) => {
          if (!live()) return;
          setRefreshing(false);
          if (outcome.kind === 'answer') {
            hasShown.current = true;
            setShown(() => outcome.answer);
            setFailure(null);
            setIsLoading(false);
          } else if (hasShown.current) {
            setIsLoading(false);
          }
        })
        .catch(() => {
          if (live()) setRefreshing(false);
        })
        .finally(() => {
          running.current -= 1;
        });
    },
    [ticket],
  );

  useEffect(() => {
    let alive = true;
    screenLanguage()
      .then((current) => {
        if (!alive) return;
        languageRef.current = current;
        setLanguage(current);
        setHasLanguage(true);
        run('first');
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [run]);

  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        const again = latest.current.againOnFocus;
        if (running.current === 0 && again?.()) run('focus');
      }),
    [navigation, run],
  );

  const reload = useCallback(() => {
    setFailure(null);
    setRefreshing(true);
    if (latest.current.reloadShowsLoading) setIsLoading(true);
    run('reload');
  }, [run]);

  return {
    language,
    hasLanguage,
    shown,
    setShown,
    isLoading,
    refreshing,
    failure,
    reload,
    ticket,
  };
}

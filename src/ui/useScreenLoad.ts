import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import type { ApiRequest } from '@/core/api';
import { Vietnamese, type LanguageRecord } from '@/core/i18n';

import { askService, failureText, type AskRules } from './ask';
import { screenLanguage } from '@/core/texts';
import { useLiveTicket, type Ticket } from './useLiveTicket';

// Why a load runs: the screen was first shown, the user asked again (a pull, the
// web reload), or the screen came back into view.
export type LoadReason = 'first' | 'reload' | 'focus';

interface LoadContext {
  language: LanguageRecord;
  reason: LoadReason;
  // False once the screen has gone or the sign-in changed since this load began.
  live: Ticket;
  // Sends a request under the shared rules, for this load.
  ask: <T>(request: ApiRequest, rules: AskRules<T>) => Promise<boolean>;
  // The whole load once more, as the retry of an alert (for an alert whose OK
  // repeats every step); missing when this load already is such a retry.
  again?: () => void;
  // The screen has what it shows: the loading screen and the refresh indicator end.
  done: () => void;
  // The load did not come: the refresh indicator ends, and what the screen showed
  // before a reload shows again.
  failed: () => void;
}

export interface ScreenLoadOptions {
  // Runs before the language is asked for (what a form must know first).
  before?: () => Promise<void>;
  // The screen's load: run once the language is in place, and again on `reload`.
  // It may give back a clean-up, run when the screen goes.
  load?: (context: LoadContext) => void | (() => void) | Promise<void>;
  // Whether to load again when the screen comes back into view (never while a
  // load is under way).
  againOnFocus?: () => boolean;
  // A reload shows the loading screen until it is answered.
  reloadShowsLoading?: boolean;
  // A request of the load that does not bring its answer ends the refresh indicator
  // (otherwise it stays on until a later load succeeds).
  failureEndsRefresh?: boolean;
}

interface ScreenLoad {
  language: LanguageRecord;
  // Whether the screen's own language has arrived (until then: Vietnamese).
  hasLanguage: boolean;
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
export function useScreenLoad(options: ScreenLoadOptions = {}): ScreenLoad {
  const [language, setLanguage] = useState<LanguageRecord>(Vietnamese);
  const [hasLanguage, setHasLanguage] = useState(false);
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
  const shown = useRef(false);
  const cleanUps = useRef<(() => void)[]>([]);

  const run = useCallback(
    function run(reason: LoadReason, retried = false) {
      const current = languageRef.current;
      const load = latest.current.load;
      if (!current || !load) return;
      const live = ticket();
      // A refresh that failed shows again what was on screen before it.
      const failed = () => {
        if (!live()) return;
        setRefreshing(false);
        if (shown.current) setIsLoading(false);
      };
      const context: LoadContext = {
        language: current,
        reason,
        live,
        ask: async (request, rules) => {
          const answered = await askService(
            live,
            request,
            {
              ...rules,
              onUnanswered: (reply) => {
                rules.onUnanswered?.(reply);
                // Still on the loading screen: it says why, beside its reload.
                if (live() && !shown.current) setFailure(failureText(reply));
              },
            },
            retried,
          );
          if (!answered && latest.current.failureEndsRefresh) failed();
          return answered;
        },
        again: retried
          ? undefined
          : () => {
              if (live()) run(reason, true);
            },
        done: () => {
          if (!live()) return;
          shown.current = true;
          setFailure(null);
          setIsLoading(false);
          setRefreshing(false);
        },
        failed,
      };
      running.current += 1;
      const finish = () => {
        running.current -= 1;
      };
      try {
        const result = load(context);
        if (typeof result === 'function') {
          cleanUps.current.push(result);
          finish();
        } else if (result instanceof Promise) {
          result.catch(() => undefined).finally(finish);
        } else {
          finish();
        }
      } catch {
        finish();
      }
    },
    [ticket],
  );

  useEffect(() => {
    let alive = true;
    (latest.current.before?.() ?? Promise.resolve())
      .catch(() => undefined)
      .then(screenLanguage)
      .then((current) => {
        if (!alive) return;
        languageRef.current = current;
        setLanguage(current);
        setHasLanguage(true);
        run('first');
      })
      .catch(() => undefined);
    const pending = cleanUps.current;
    return () => {
      alive = false;
      pending.forEach((cleanUp) => cleanUp());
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

  return { language, hasLanguage, isLoading, refreshing, failure, reload, ticket };
}

import { useEffect, useLayoutEffect, useRef } from 'react';

import { readAuthorization } from '@/core/authorization';
import { chosenLanguage } from '@/core/texts';
import { ROUTES, routesOf, type ScreenName } from '@/core/navigation/routes';
import { isRecord, type ServiceRecord } from '@/core/serviceRecord';
import { listedStudent } from '@/student/listedStudents';
import { LoadingScreen } from '@/ui/LoadingScreen';

import { screenComponent } from './lazyScreens';

// A screen opened from its address has only what the address carries. Its parameters
// are completed before the screen is shown: a student's record from the home's list,
// an article's reference from the address and the stored sign-in. What cannot be had
// leads to the first screen of the stack.

interface Props {
  route: { key: string; params?: object };
  navigation: { setParams: (params: object) => void; popTo: (name: string) => void };
}

interface Completion {
  // Whether the parameters lack what the screen needs and the address gave the means.
  needed: (params: ServiceRecord) => boolean;
  // The missing parameters, or null when they cannot be had.
  complete: (params: ServiceRecord) => Promise<object | null>;
}

const STUDENT: Completion = {
  needed: (params) => !isRecord(params.studentInfo) && typeof params.studentguidcode === 'string',
  complete: async (params) => {
    const record = await listedStudent(String(params.studentguidcode));
    return record ? { studentInfo: record } : null;
  },
};

const ARTICLE: Completion = {
  needed: (params) =>
    params.item === undefined &&
    params.paramsFromNotification === undefined &&
    (typeof params.id === 'string' || typeof params.id === 'number'),
  complete: async (params) => {
    const [stored, language] = await Promise.all([readAuthorization(), chosenLanguage()]);
    return {
      item: {
        id: params.id,
        lang: typeof params.lang === 'string' ? params.lang : language.code,
        studentguidcode: stored?.studentguidcode ?? '',
      },
    };
  },
};

function completionOf(route: ScreenName): Completion | null {
  const path = ROUTES[route].path;
  if (path.includes(':studentguidcode')) return STUDENT;
  if (path.includes(':id')) return ARTICLE;
  return null;
}

type Screen = ReturnType<typeof screenComponent>;

const wrapped = new Map<ScreenName, Screen>();

function withAddress(name: ScreenName, { needed, complete }: Completion): Screen {
  const { tab } = ROUTES[name];
  const first = tab ? routesOf({ tab })[0] : 'StudyingInfo';
  function FromAddress(props: Props) {
    const { route, navigation } = props;
    const params: ServiceRecord = isRecord(route.params) ? route.params : {};
    const missing = needed(params);
    const latest = useRef({ params, navigation });
    useLayoutEffect(() => {
      latest.current = { params, navigation };
    });
    useEffect(() => {
      if (!missing) return;
      let alive = true;
      complete(latest.current.params).then(
        (more) => {
          if (!alive) return;
          if (more) latest.current.navigation.setParams(more);
          else latest.current.navigation.popTo(first);
        },
        () => {
          if (alive) latest.current.navigation.popTo(first);
        },
      );
      return () => {
        alive = false;
      };
    }, [missing]);
    if (missing) return <LoadingScreen />;
    const Screen = screenComponent(name);
    return <Screen {...props} />;
  }
  FromAddress.displayName = `FromAddress(${name})`;
  return FromAddress;
}

// The component a stack shows for a route: the screen itself, or for a route with an
// address to complete, the screen behind that completion.
export function addressedScreen(name: ScreenName): Screen {
  const complete = completionOf(name);
  if (!complete) return screenComponent(name);
  let screen = wrapped.get(name);
  if (!screen) {
    screen = withAddress(name, complete);
    wrapped.set(name, screen);
  }
  return screen;
}

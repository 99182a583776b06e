// Which routes of the navigation map have a screen: the keys of each subsystem's
// screen map. A route without one is reported as not built rather than failing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SCREEN_NAMES, type ScreenName } from '../src/core/navigation/routes';
import { ROOT } from './config';

const SUBSYSTEMS = ['signin', 'student', 'records', 'news', 'reading'];

export function builtScreens(): Set<ScreenName> {
  const found = new Set<ScreenName>();
  for (const subsystem of SUBSYSTEMS) {
    let text = '';
    try {
      text = readFileSync(join(ROOT, 'src', subsystem, 'screens.ts'), 'utf8');
    } catch {
      continue;
    }
    const map = /=\s*\{([\s\S]*?)\}\s*satisfies/.exec(text)?.[1] ?? '';
    for (const [, name] of map.matchAll(/(?:^|[\s,{])([A-Za-z]\w*)\s*(?=[:,}]|$)/gm)) {
      if ((SCREEN_NAMES as string[]).includes(name)) found.add(name as ScreenName);
    }
  }
  return found;
}

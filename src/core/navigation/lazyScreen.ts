import type { ComponentType } from 'react';

// A screen whose module is evaluated when the screen is first drawn, not at start:
// `load` requires the module by its literal path, so that the bundler still finds it.
export function lazyScreen(
  load: () => Record<string, unknown>,
  name: string,
): () => ComponentType<any> {
  return () => {
    const screen = load()[name];
    if (typeof screen !== 'function')
      throw new Error(`lazyScreen: the module has no screen ${name}`);
    return screen as ComponentType<any>;
  };
}

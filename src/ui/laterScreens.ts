// The loaders of a subsystem's screens that come with its later chunk, each by its name
// in the chunk. The chunk's import stays in the subsystem, where the bundler sees it.
export const laterScreensOf =
  <M>(chunk: () => Promise<M>) =>
  <K extends keyof M>(name: K) =>
  () =>
    chunk().then((module) => module[name]);

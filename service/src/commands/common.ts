/*
 * Answers with interface texts in the requested language and a configuration, using defaults where
 * the data has none.
 */
import { serviceResources } from '../seed/resources';
import { type Handler, langOf, ok } from '../state';

export const GetResources: Handler = (m, ctx) => {
  const lang = langOf(m.lang);
  const { resources, config } = ctx.state.data;
  return ok({
    Common: resources?.[lang] ?? serviceResources[lang],
    Config: config ?? { enableIcon: 1 },
  });
};

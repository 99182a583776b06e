import { pageHeight } from '@/ui/pageHeight';

import type { Stage } from './service';

export const totalCountOf = (stages: Pick<Stage, 'totalItems'>[]) =>
  stages.reduce((sum, stage) => sum + stage.totalItems, 0);

// The bars rise from stage to stage: 0.5, 0.75, 1.0, ...
export const ratioAt = (index: number) => 0.5 + 0.25 * index;

// A column's share of the chart's width, and a cell's share of its bar: with every
// stage holding its `totalItems` steps, all cells are equally wide.
export const columnShare = (totalItems: number, totalCount: number) =>
  totalCount > 0 ? totalItems / totalCount : 0;
export const cellShare = (totalItems: number) => (totalItems > 0 ? 1 / totalItems : 0);

export const percent = (share: number) => `${share * 100}%` as const;

// The popup's page box may grow to the page's height, but never past the bottom
// of the window.
export function popupHeightLimit(windowHeight: number): number {
  return Math.ceil(windowHeight - windowHeight * 0.15 - 160);
}

// The page box height for a navigation state's title, or null to leave it as it
// is: an empty title, or one that is not a height (an outside page's own title).
export function reportedHeight(title: unknown, windowHeight: number): number | null {
  const height = pageHeight(title);
  if (height === null) return null;
  const limit = popupHeightLimit(windowHeight);
  return height > limit ? limit : height;
}

import type { Channel } from '@/core/navigation/types';

export type ChannelId = number | string;
export type UsableChannel = Channel & { id: ChannelId };

// The channels the survey can offer: records whose id can be sent back. Anything
// else in the list is left out, so a damaged list never leaves the user with
// nothing to choose.
export function usableChannels(list: unknown): UsableChannel[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is UsableChannel =>
      typeof item === 'object' &&
      item !== null &&
      !Array.isArray(item) &&
      (typeof item.id === 'number' || typeof item.id === 'string'),
  );
}

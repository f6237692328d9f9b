import type { ContentFilter, StreamContentType } from './types';

/** Content kinds, in the order the filter chips show them; `type` is the server's number. */
export const streamContentTypes: readonly StreamContentType[] = [
  { name: 'Deal', plural: 'Deals', type: 3 },
  { name: 'Event', plural: 'Events', type: 2 },
  { name: 'Pulse', plural: 'Pulses', type: 1 },
];

/** One filter per content kind; deals are selected at first. */
export function initialContentFilters(): ContentFilter[] {
  return streamContentTypes.map((filter) => ({ filter, selected: filter.name === 'Deal' }));
}

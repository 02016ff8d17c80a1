/** The address of the watch screen for a shared link's payload: `#/watch/<payload>`. */
export const WATCH_LINK_PREFIX = '/watch/';

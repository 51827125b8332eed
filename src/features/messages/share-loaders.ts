// The share sheets and the share services' start-up part, loaded on first use. Apart from the
// message routes, so that start-up, which wires them in, does not bring the message pages' table.

/** The link and picture share sheets. */
export const loadShareSheets = () => import('./share/share-sheet-openers');

/** Registration of the share services and the Weibo check. */
export const loadShareSdks = () => import('./share/share-sdks');

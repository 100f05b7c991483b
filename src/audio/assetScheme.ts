/** The address prefix of a track or picture bundled with the app, before its asset path. */
export const ASSET_SCHEME = 'asset:///';

/** The packaged sounds, by their path inside the app's assets (see `assetUrl`). */
export const CLICK_SOUND = 'assets/sounds/click.mp3';

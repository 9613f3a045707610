// The app has one dark look; every colour is fixed for the life of the app.

/** Background of the app frame, pages and top bars. */
export const bgColor = '#121212';
/** Bottom tab bar; dark text on light dialogs. */
export const blackColor = '#000000';
/** Text and icons on the dark background. */
export const whiteColor = '#FFFFFF';
/** Base of loading placeholders; progress tracks. */
export const greyColor = '#595959';
/** Highlight that runs over loading placeholders. */
export const shimmerHighlight = '#717171';
/** Mini player bar and cast mini controls. */
export const btmColor = '#827E7E';
/** Play badge in picture labels. */
export const notificationColor = '#DC2F3A';
/** Pull-to-refresh indicators. */
export const refIndColor = '#FF6000';
/** Watermark text over the video player. */
export const waterMarkColor = '#148583';
/**
 * Accent: main buttons, selected filter and sort entries, snack-bar actions,
 * ribbons, slider dots, player controls. A saffron mid-tone, dark enough that
 * the white bold button labels stay readable on it (about 3.2 : 1) and light
 * enough to read as text on the near-black pages (about 5.8 : 1).
 */
export const btnColor = '#D4782A';
/**
 * Unselected tab items and the account screens' field borders, hints and typed
 * text: a neutral grey that stays clearly readable on black and on bgColor.
 */
export const unselectedItem = '#9E9E9E';

/** Destructive confirmations. */
export const redColor = '#F44336';
/** Stand-in for a picture that has no address. */
export const missingPictureGrey = '#9E9E9E';
/** Band under the title of a labelled picture. */
export const labelBandColor = 'rgba(0, 0, 0, 0.5)';
export const white54 = 'rgba(255, 255, 255, 0.54)';
export const white30 = 'rgba(255, 255, 255, 0.3)';

/** The face of every text style; the browser build takes font_family.web.ts instead. */
export const robotoFamily = 'Roboto';

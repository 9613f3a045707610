// A browser without Roboto would fall back to its serif default; a sans-serif is the closer look.
export const robotoFamily = 'Roboto, Arial, sans-serif';

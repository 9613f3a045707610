import type { PictureSource } from '../platform/image/types';

/** The splash's logo; devices draw the packaged file at once. */
export const splashLogo: PictureSource = require('../../assets/images/app_logo.png') as number;

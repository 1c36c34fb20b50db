/*
 * Maps four short names to bundled card pictures and derives the union of those names.
 */
import ibbsm from '../images/ibbsm.png';
import ibzzx from '../images/ibzzx.png';
import imxld from '../images/imxld.png';
import ipysd from '../images/ipysd.png';

/** The card pictures by name. */
export const CardImages = { ipysd, imxld, ibzzx, ibbsm } as const;

export type CardImageName = keyof typeof CardImages;

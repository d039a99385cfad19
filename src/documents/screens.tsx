/*
 * Binds the shared document screen to three kinds and passes the conversion screen on under its
 * own export name.
 */
import { DocumentScreen } from './DocumentScreen';
import { KonversiScreen } from './KonversiScreen';
import { ADJUST, KAS, PEMBELIAN } from './kinds';

export const Pembelian = () => <DocumentScreen kind={PEMBELIAN} />;
export const Adjust = () => <DocumentScreen kind={ADJUST} />;
export const Kas = () => <DocumentScreen kind={KAS} />;
export const Kkonversi = KonversiScreen;

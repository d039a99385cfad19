import { DocumentScreen } from './DocumentScreen';
import { ADJUST, PEMBELIAN } from './kinds';

export const Pembelian = () => <DocumentScreen kind={PEMBELIAN} />;
export const Adjust = () => <DocumentScreen kind={ADJUST} />;

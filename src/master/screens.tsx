import { BANK, DIST, KATEGORI, MBAYAR, SATUAN, TENANT } from './descriptions';
import { MasterView } from './MasterScreen';

export { Barang } from './BarangScreen';

// The menu's master screens, one description each.
export const Satuan = () => <MasterView d={SATUAN} />;
export const Kategori = () => <MasterView d={KATEGORI} />;
export const Tenant = () => <MasterView d={TENANT} />;
export const Dist = () => <MasterView d={DIST} />;
export const Bank = () => <MasterView d={BANK} />;
export const MBayar = () => <MasterView d={MBAYAR} />;

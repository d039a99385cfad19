import { type SlotProps, TitleOnly } from '../app/slot';

export function KasirScreen(_props: SlotProps) {
  return <TitleOnly title="Kasir" />;
}

/*
 * Creates the cashier model and hands the same model and state to the product area, the sale panel
 * and the dialogs. A tap changes the model, and the new state then decides what is drawn. Each
 * dialog depends on its own flag, so nothing here prevents two from being open together. The order
 * and payment dialogs get `m.order` and `m.payment` instead of the whole model.
 */
import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SlotProps } from '../app/slot';
import { useModelState, useScreenModel } from '../common/model';
import { useServices } from '../common/services';
import { subscribeColors } from '../common/theme';
import { AddItemDialog } from './AddItemDialog';
import { CustomerPicker, PriceTypePicker, RemoveLineDialog } from './KasirPickers';
import { KasirModel, type KasirOptions } from './kasir';
import { OrderEntryDialog, OrderListDialog, OrderTicketDialog } from './OrderDialogs';
import { PaymentDialog } from './PaymentDialog';
import { ProductArea } from './ProductArea';
import type { PaymentState } from './paymentDialog';
import { SalePanel } from './SalePanel';

/** The cashier screen: the product area on the left, the sale panel on the right. */
export function KasirScreen({ gbrKasir, hrfKasir, options }: SlotProps & { options?: KasirOptions }) {
  const s = useServices();
  // Passed as a function, so that rendering again does not by itself construct another model.
  const m = useScreenModel(() => new KasirModel(s, options));
  const st = useModelState(m);
  // Theme colours are not part of the model state, so a change needs a forced render; the growing
  // count makes each dispatch a real change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => subscribeColors(redraw), []);
  return (
    <View style={styles.screen} testID="kasir">
      <ProductArea m={m} st={st} gbr={gbrKasir} hrf={hrfKasir} />
      <SalePanel m={m} st={st} now={s.clock()} />
      {st.tambah ? <AddItemDialog m={m} st={st} /> : null}
      {st.modalhapus ? <RemoveLineDialog m={m} st={st} /> : null}
      {st.browsePelanggan ? <CustomerPicker m={m} st={st} /> : null}
      {st.pilihharga ? <PriceTypePicker m={m} st={st} /> : null}
      {st.modalpesanan ? <OrderEntryDialog o={m.order} st={st} /> : null}
      {st.modaldaftarpesanan ? <OrderListDialog o={m.order} st={st} /> : null}
      {st.modalpesananctk ? <OrderTicketDialog o={m.order} st={st} /> : null}
      {st.strukbayar ? <PaymentDialog state={st as unknown as PaymentState} pay={m.payment} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row' },
});

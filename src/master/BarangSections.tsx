/*
 * Draws an editable list of lines inside the product form, with a dialog for adding or changing
 * one. `Section` and `LineDialog` read the same `SectionModel`: its `def` fixes captions, columns
 * and test ids, while its state holds the rows and the line being edited. Buttons only call the
 * model, and the dialog appears or goes as `tambah` and `edit` change.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { DataListItem } from '../common/dataList';
import { FONT_FAMILY, HURUF_SEDANG, WINDOW } from '../common/fonts';
import { useModelState } from '../common/model';
import { text } from '../common/reply';
import { FormButton } from '../ui/FormButton';
import { HeaderBar } from '../ui/HeaderBar';
import { ModalFrame } from '../ui/ModalFrame';
import type { SectionModel } from './barangSection';
import { ACTIONS_WIDTH, InputLine, masterStyles, PickLine, RowActions } from './MasterParts';

/** The dialog of one line, over the product form. */
function LineDialog({ model, items }: { model: SectionModel; items: readonly DataListItem[] }) {
  const st = useModelState(model);
  // `def` also decides the fields: the unit price line exists only for a `priced` section.
  const d = model.def;
  // While editing, the product is locked and shown by name, so only its figures can change. At
  // 0.45 of the window the dialog is a little narrower than the product form (0.5) beneath it.
  return (
    <ModalFrame width={WINDOW.width * 0.45} testID={`${d.testID}-dialog`}>
      <PickLine
        caption={d.dialogCaption}
        items={items}
        placeholder={d.placeholder}
        chosen={st.chosen}
        onPick={(key) => model.pilih(items, key)}
        locked={st.edit}
        plainText={st.barangnm}
      />
      <InputLine
        caption="Kuantiti"
        inputMode="numeric"
        value={st.qty}
        max={6}
        onChange={(v) => model.setQty(v)}
      />
      {d.priced && (
        <InputLine
          caption="Harga Satuan"
          inputMode="decimal"
          value={st.hargajual}
          max={6}
          onChange={(v) => model.setHarga(v)}
        />
      )}
      <View style={styles.buttons}>
        <FormButton caption="Simpan" onPress={() => void model.simpan()} />
        <FormButton caption="Batal" kind="cancel" onPress={() => model.batal()} />
      </View>
    </ModalFrame>
  );
}

/** The caption, "Tambah Baru", the header and the lines of a section; its dialog when open. */
export function Section({ model, items }: { model: SectionModel; items: readonly DataListItem[] }) {
  const st = useModelState(model);
  // The column list in `def` drives both the header and the cells, so a new column needs no change
  // here.
  const d = model.def;
  return (
    <View style={styles.section} testID={d.testID}>
      <View style={styles.head}>
        <Text style={styles.caption}>{d.caption}</Text>
        <FormButton caption="Tambah Baru" onPress={() => model.tambahBaru()} />
      </View>
      <HeaderBar
        columns={[
          ...d.columns.map((c) => ({ caption: c.caption, flex: c.flex })),
          { caption: '', width: ACTIONS_WIDTH },
        ]}
      />
      {st.rows.map((row) => {
        // The code serves as the row's key, the name in its button labels and the argument for
        // deleting, so codes must be unique within a section.
        const code = text(row.barangcd);
        return (
          <View key={code} style={masterStyles.row} testID={`${d.testID}-row`}>
            {d.columns.map((c) => (
              <Text key={c.field} style={[masterStyles.cell, { flex: c.flex }]}>
                {text(row[c.field])}
              </Text>
            ))}
            <RowActions
              name={code}
              onEdit={() => model.editData(row)}
              onDelete={() => model.hapusData(code)}
            />
          </View>
        );
      })}
      {(st.tambah || st.edit) && <LineDialog model={model} items={items} />}
    </View>
  );
}

/**
 * `flex: 1` on the caption takes up the free width and keeps the add button at the right edge.
 */
const styles = StyleSheet.create({
  section: { marginTop: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  caption: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, fontWeight: '700', color: '#000000', flex: 1 },
  buttons: { flexDirection: 'row', marginTop: 10 },
});

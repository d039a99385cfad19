/*
 * Draws everything for one document kind: the dated list, the dialog for one document, the dialog
 * for one of its lines, and the pickers that fill fields in either. The kind supplies the columns,
 * fields, pickers and sizes, and the model's state says which parts are open and what they show.
 * Presses and typed text go back as calls on the model; the components here hold no state of their
 * own. Captions and cells are built from the same column lists, so both must get the same gap and
 * the same room at the right to stay aligned.
 */
import { type DimensionValue, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { fNumber } from '../common/fNumber';
import { FONT_FAMILY, HURUF_KECIL, HURUF_KECIL_1, HURUF_SEDANG, WINDOW } from '../common/fonts';
import { useModelState, useScreenModel } from '../common/model';
import { PageScrollView } from '../common/PageScrollView';
import { useServices } from '../common/services';
import calendar from '../icon/calendar.png';
import deleteIcon from '../icon/delete.png';
import edit from '../icon/edit.png';
import search from '../icon/search.png';
import { DatePicker } from '../ui/DatePicker';
import { DateRangeBar } from '../ui/DateRangeBar';
import { FormButton } from '../ui/FormButton';
import { HeaderBar, type HeaderColumn } from '../ui/HeaderBar';
import { SQUARE_SIDE, SquareIconButton, TOUCH_MIN } from '../ui/IconButton';
import { ModalFrame } from '../ui/ModalFrame';
import { RecordPicker } from '../ui/RecordPicker';
import { DocumentModel, type DocumentState, isLocked } from './document';
import type { DocumentKind, HeaderField, ListColumn, Values } from './kind';
import { docStyles } from './styles';
import { dayText } from './values';

/**
 * Two icon squares and 12 to spare; the gap of 4 between the icons in styles.actions comes out of
 * that.
 */
const ACTIONS = SQUARE_SIDE * 2 + 12;
/**
 * Used both as a header column's size and as a row's style, so the caption row and the icons below
 * it reserve the same room.
 */
type ActionsBox = { width: DimensionValue; minWidth?: number };

/** The icons' room in a list row: the kind's share of the row, never less than the two icons. */
const actionsBox = (kind: DocumentKind): ActionsBox =>
  kind.listActions ? { width: `${kind.listActions * 100}%`, minWidth: ACTIONS } : { width: ACTIONS };

/**
 * Room between columns, so a right-aligned figure never meets the text of the next column; a list
 * in the small font has too many columns to spare more than a narrow one.
 */
const GAP = Math.round(HURUF_SEDANG * 0.75);
/**
 * With a font of 17 this is 8 (17 × 0.45 = 7.65, rounded), against 15 for GAP at a font of 20.
 */
const SMALL_GAP = Math.round(HURUF_KECIL_1 * 0.45);

/**
 * Here size works only as a switch: when it is given, captions over number columns shrink to
 * HURUF_KECIL, whatever its value. Without it, as in the document dialog, no column sets a font
 * size and that is left to HeaderBar.
 */
const captions = (cols: ListColumn[], size?: number): HeaderColumn[] =>
  cols.map((c) => ({
    caption: c.caption,
    flex: c.flex,
    align: c.number ? 'right' : 'left',
    fontSize: c.number && size ? HURUF_KECIL : undefined,
  }));

/**
 * Returns the cells without a wrapper, so their flex shares are measured against the parent row,
 * as those of the captions are against the header. The caption serves as key and must therefore be
 * unique within a column list. A field the row lacks is treated as an empty string.
 */
function Cells({ cols, row, size }: { cols: ListColumn[]; row: Values; size: number }) {
  return cols.map((c) => (
    <Text
      key={c.caption}
      style={[styles.cell, { flex: c.flex, fontSize: size, textAlign: c.number ? 'right' : 'left' }]}
    >
      {c.number ? fNumber(row[c.field] ?? '') : (row[c.field] ?? '')}
    </Text>
  ));
}

/** Edit, and delete unless `locked`; a locked row keeps the delete icon's space. */
function RowActions({
  label,
  locked,
  onEdit,
  onDelete,
  box,
}: {
  /**
   * Completes the accessible names, so "dokumen 7" gives "Edit dokumen 7" and "Hapus dokumen 7";
   * the tests find the buttons by these names.
   */
  label: string;
  locked: boolean;
  /**
   * When it is left out, an empty square takes the edit icon's place and the delete icon does not
   * shift.
   */
  onEdit?: () => void;
  onDelete: () => void;
  /**
   * Comes after styles.actions in the style array, so its width wins over the fixed one.
   */
  box?: ActionsBox;
}) {
  return (
    <View style={[styles.actions, box]}>
      {onEdit ? (
        <SquareIconButton source={edit} label={`Edit ${label}`} onPress={onEdit} />
      ) : (
        <View style={styles.iconSpace} />
      )}
      {locked ? (
        <View style={styles.iconSpace} />
      ) : (
        <SquareIconButton source={deleteIcon} label={`Hapus ${label}`} onPress={onDelete} />
      )}
    </View>
  );
}

/** The screen of one document kind: the dated list, the document and line dialogs and the pickers. */
export function DocumentScreen({ kind }: { kind: DocumentKind }) {
  const services = useServices();
  // The model is handed over as a factory; passing a finished instance would construct a new
  // DocumentModel on every render.
  const m = useScreenModel(() => new DocumentModel(kind, services));
  // From here on st is what gets drawn and m is what gets called.
  const st = useModelState(m);
  // The same size goes to the header and to the cells; a small list also makes its number captions
  // smaller through captions().
  const size = kind.smallList ? HURUF_KECIL_1 : HURUF_SEDANG;
  const listGap = kind.smallList ? SMALL_GAP : GAP;
  // The dialogs are written in the order they open: document, date, header pickers, line, line
  // pickers. In React Native a later sibling lies over an earlier one unless zIndex says
  // otherwise, so a picker must stay after the dialog that opens it. In the list, the row index is
  // part of the key, which keeps keys distinct even if an id occurs twice. A locked row loses only
  // its delete icon: edit stays, because it is also the way to view a confirmed document.
  return (
    <View style={docStyles.page} testID="document-screen">
      <Text style={docStyles.title}>{kind.title}</Text>
      <DateRangeBar
        start={st.tglparam1}
        end={st.tglparam2}
        onChange={(w, d) => m.setRange(w, d)}
        onSearch={() => void m.ambilHeader()}
        open={st.rangePicker}
        onOpen={(w) => m.setRangePicker(w)}
        trailing={<FormButton caption="Tambah Baru" onPress={() => m.tambahBaru()} />}
      />
      <HeaderBar
        columns={[
          ...captions(kind.listColumns, kind.smallList ? size : undefined),
          { caption: '', ...actionsBox(kind) },
        ]}
        fontSize={size}
        gap={listGap}
      />
      <View style={{ height: kind.listHeight * WINDOW.height }}>
        {/* only the rows in view are drawn, however long the period's list */}
        <FlatList
          data={st.data}
          keyExtractor={(row, i) => `${row.id}-${i}`}
          initialNumToRender={25}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item: row }) => (
            <View style={[docStyles.row, { columnGap: listGap }]} testID="document-row">
              <Cells cols={kind.listColumns} row={row} size={size} />
              <RowActions
                label={`dokumen ${row.id}`}
                locked={isLocked(row.stat ?? '')}
                onEdit={() => m.editData(row)}
                onDelete={() => m.hapusData(row)}
                box={actionsBox(kind)}
              />
            </View>
          )}
        />
      </View>
      {(st.tambah || st.edit) && <DocumentDialog m={m} st={st} />}
      {st.modalDate && (
        <DatePicker
          title="Pilih Tanggal"
          date={st.tgl}
          onConfirm={(d) => m.handleDateChange(d)}
          onCancel={() => m.closeDatePicker()}
        />
      )}
      <Pickers m={m} st={st} target="header" />
      {(st.detailTambah || st.detailEdit) && <LineDialog m={m} st={st} />}
      <Pickers m={m} st={st} target="line" />
    </View>
  );
}

/**
 * Called once per target, so that header pickers can sit under the line dialog and line pickers
 * above it in the screen's order.
 */
function Pickers({ m, st, target }: { m: DocumentModel; st: DocumentState; target: 'header' | 'line' }) {
  // Every picker of the kind needs an entry in st.pickers under its name, since open is read
  // without a check, and at least one column, since the first one supplies the row key. The index
  // in that key keeps rows with equal first columns apart. The rows come from m.shownRows, so any
  // narrowing by the search text is the model's work. A picker with "timed" search gets no
  // onSearch; its typed text still reaches the model through setCari.
  return m.kind.pickers
    .filter((p) => p.target === target && st.pickers[p.name].open)
    .map((p) => (
      <RecordPicker<Values>
        key={p.name}
        testID={`picker-${p.name}`}
        columns={p.columns.map((c) => ({ caption: c.caption, flex: c.flex, value: (r) => r[c.field] ?? '' }))}
        rows={m.shownRows(p.name)}
        rowKey={(r, i) => `${r[p.columns[0].field]}-${i}`}
        search={st.pickers[p.name].cari}
        onSearchChange={(t) => m.setCari(p.name, t)}
        onClear={() => m.bersihCari(p.name)}
        onSearch={p.search === 'timed' ? undefined : () => m.cariPicker(p.name)}
        onClose={() => m.tutupPicker(p.name)}
        onPick={(r) => m.pilih(p.name, r)}
        width={p.width}
        height={p.height}
      />
    ));
}

/**
 * Draws one field of the document's header: its caption, and below it a body chosen by the field's
 * kind.
 */
function HeaderItem({ f, m, st }: { f: HeaderField; m: DocumentModel; st: DocumentState }) {
  // Taken from the status of the open document, the same test the list applies to each row, so
  // both agree on what may still be changed.
  const locked = isLocked(st.header.stat);
  let body: React.ReactNode;
  switch (f.kind) {
    case 'number':
      // The id is shown as plain text; it cannot be edited here.
      body = <Text style={docStyles.value}>{st.header.id}</Text>;
      break;
    case 'status':
      body = <Text style={docStyles.value}>{st.header.stat}</Text>;
      break;
    case 'date':
      // The date shown is st.tgl, the same value the DatePicker opens with, and not a field of
      // st.header. On a locked document the text stays and only the calendar button goes.
      body = (
        <>
          <Text style={docStyles.value}>{dayText(st.tgl)}</Text>
          {!locked && (
            <SquareIconButton
              source={calendar}
              label="Pilih tanggal dokumen"
              onPress={() => m.openDatePicker()}
            />
          )}
        </>
      );
      break;
    case 'input':
      // The empty string for a missing value keeps the input controlled from its first draw.
      // inputMode merely suggests a keyboard and does not stop letters being pasted, so
      // setHeaderField receives the text just as it was entered.
      body = (
        <>
          <TextInput
            style={[docStyles.input, { flex: 1 }]}
            aria-label={f.caption}
            value={st.header[f.field] ?? ''}
            maxLength={f.max}
            inputMode={f.filter === 'text' ? 'text' : 'numeric'}
            onChangeText={(t) => m.setHeaderField(f.field, t)}
          />
          {f.suffix && <Text style={docStyles.value}>{f.suffix}</Text>}
        </>
      );
      break;
    case 'picked': {
      // A locked document never offers the search. Otherwise a kind without
      // headerPickUntilFirstLine always does, and a kind with it does so only while
      // st.tombolHeader is true. Unlocked, with the flag set and tombolHeader false, the chosen
      // value is still shown but can no longer be exchanged.
      const offered = !locked && (!m.kind.headerPickUntilFirstLine || st.tombolHeader);
      body = (
        <>
          <Text style={[docStyles.value, { flex: 1 }]}>{st.header[f.field] ?? ''}</Text>
          {offered && (
            <SquareIconButton
              source={search}
              label={`Cari ${f.caption}`}
              onPress={() => m.bukaPicker(f.picker)}
            />
          )}
        </>
      );
      break;
    }
  }
  // The body has a minimum height of TOUCH_MIN, so a field keeps at least that height when its
  // button is not offered.
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{f.caption}</Text>
      <View style={styles.fieldBody}>{body}</View>
    </View>
  );
}

/**
 * Serves new and existing documents alike; which of the two it is matters to the model, not to the
 * drawing.
 */
function DocumentDialog({ m, st }: { m: DocumentModel; st: DocumentState }) {
  const kind = m.kind;
  // Removes every button that would change the document: adding, editing and deleting lines,
  // Simpan and Konfirmasi. Tutup is drawn regardless, so a locked document can still be closed.
  const locked = isLocked(st.header.stat);
  // Simpan and Konfirmasi both go through m.simpan and differ only in the status passed, NEW or
  // CONFIRM. The key of a line joins the fields named in kind.lineKey, and a part that is not a
  // string adds an empty piece, so the named fields alone must tell the lines apart. The total is
  // read from the header and not summed from the lines drawn here. The empty detailSlot beside
  // each line stays on a locked document; without it the cells would widen and no longer meet
  // their captions.
  return (
    <ModalFrame width="100%" height="95%" testID="document-dialog">
      <Text style={docStyles.title}>{kind.title}</Text>
      <View style={styles.headerCols}>
        {kind.headerLayout.map((col, i) => (
          // the columns are fixed by the kind and never reordered
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed layout
          <View key={i} style={{ flex: 1 }}>
            {col.map((f) => (
              <HeaderItem key={f.caption} f={f} m={m} st={st} />
            ))}
          </View>
        ))}
      </View>
      <View style={styles.linesBar}>
        <View style={{ flex: 1 }}>
          <HeaderBar columns={captions(kind.lineColumns)} gap={GAP} />
        </View>
        <View style={styles.detailSlot}>
          {!locked && <FormButton caption="Tambah Detail" onPress={() => void m.tambahDetail()} />}
        </View>
      </View>
      <View style={{ flex: 1 }}>
        <PageScrollView>
          {st.datadetail.map((row, i) => (
            <View
              key={kind.lineKey.map((k) => (typeof k === 'string' ? row[k] : '')).join('-')}
              style={docStyles.row}
            >
              <View style={styles.lineCells}>
                <Cells cols={kind.lineColumns} row={row} size={HURUF_SEDANG} />
              </View>
              <View style={[styles.detailSlot, { alignItems: 'flex-end' }]}>
                {!locked && (
                  <RowActions
                    label={`baris ${i + 1}`}
                    locked={false}
                    onEdit={() => m.editDetail(row)}
                    onDelete={() => m.hapusDetail(row)}
                  />
                )}
              </View>
            </View>
          ))}
        </PageScrollView>
      </View>
      <View style={styles.bottom}>
        {!locked && <FormButton caption="Simpan" onPress={() => void m.simpan('NEW')} />}
        <FormButton caption="Tutup" kind="cancel" onPress={() => m.batal()} />
        <View style={{ flex: 1 }} />
        <Text style={styles.total}>Total Rp. {fNumber(st.header.ttotal)}</Text>
        {!locked && <FormButton caption="Konfirmasi" onPress={() => void m.simpan('CONFIRM')} />}
      </View>
    </ModalFrame>
  );
}

/**
 * Edits the one line held in st.line, whether it is being added or changed. Typed text changes
 * only the model's line until simpanDetail is called; Batal goes to tutupDetail instead.
 */
function LineDialog({ m, st }: { m: DocumentModel; st: DocumentState }) {
  const kind = m.kind;
  // A kind may have no product for its lines; the row with the product search is then left out and
  // only the inputs remain.
  const product = kind.lineProduct;
  // Width and height are shares of the window, not pixels.
  const box = kind.lineDialog;
  // With a height of 0.5 in a window 800 high, the content is at least 368 tall (400 - 32), and
  // the flexible spacer pushes the buttons to the bottom. Without a height there is no minimum and
  // the dialog is as tall as its content. It is a minimum, so a kind with many inputs can still
  // grow past it.
  return (
    <ModalFrame width={box.width * WINDOW.width} testID="line-dialog">
      <View style={{ minHeight: box.height ? box.height * WINDOW.height - 32 : undefined, gap: 10 }}>
        {product && (
          <View style={styles.lineRow}>
            <Text style={styles.lineCaption}>{product.caption}</Text>
            <Text style={[docStyles.value, { flex: 1 }]}>
              {st.line[product.code]} - {st.line[product.name]}
            </Text>
            <SquareIconButton
              source={search}
              label={`Cari ${product.caption}`}
              onPress={() => m.bukaPicker(product.picker)}
            />
          </View>
        )}
        {kind.lineInputs.map((i) => (
          <View key={i.field} style={styles.lineRow}>
            <Text style={styles.lineCaption}>{i.caption}</Text>
            <TextInput
              style={[docStyles.input, { width: '30%' }]}
              aria-label={i.caption}
              value={st.line[i.field] ?? ''}
              maxLength={i.max}
              inputMode={i.numberPad ? 'numeric' : 'text'}
              onChangeText={(t) => m.setLineField(i.field, t)}
            />
            {i.suffixField && <Text style={docStyles.value}>{st.line[i.suffixField]}</Text>}
            {i.hint && (
              <Text style={styles.hint}>
                {i.hint.caption}
                {fNumber(st.line[i.hint.field] ?? '0')}
              </Text>
            )}
          </View>
        ))}
        <View style={{ flex: 1 }} />
        <View style={styles.bottom}>
          <FormButton caption="Simpan" onPress={() => void m.simpanDetail()} />
          <FormButton caption="Batal" kind="cancel" onPress={() => m.tutupDetail()} />
        </View>
      </View>
    </ModalFrame>
  );
}

/**
 * Built once when the module loads, so the sizes taken from WINDOW and the font constants are
 * those of that moment. detailSlot takes a fifth of the window's width, 256 at 1280, but never
 * less than the two icons need.
 */
const styles = StyleSheet.create({
  // the list's gap parts the cells: they take no padding of their own
  cell: { fontFamily: FONT_FAMILY },
  actions: { width: ACTIONS, flexDirection: 'row', justifyContent: 'flex-end', gap: 4, paddingVertical: 2 },
  iconSpace: { width: SQUARE_SIDE, height: SQUARE_SIDE },
  headerCols: { flexDirection: 'row', gap: 16, marginBottom: 8 },
  field: { marginBottom: 6 },
  fieldBody: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: TOUCH_MIN },
  caption: { fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL_1, color: '#555555' },
  linesBar: { flexDirection: 'row', alignItems: 'center' },
  // the line captions and the line cells leave the same room at the right, so their columns meet
  detailSlot: { width: Math.max(ACTIONS, WINDOW.width * 0.2), paddingLeft: 8 },
  lineCells: { flex: 1, flexDirection: 'row', columnGap: GAP },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingTop: 8 },
  total: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, fontWeight: '700', marginRight: 12 },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lineCaption: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, width: '25%' },
  hint: { fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL_1, color: '#555555', flexShrink: 1 },
});

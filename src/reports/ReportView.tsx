/*
 * Draws a report from its ReportDescription, while a ReportScreen model holds the rows, dates,
 * filter and dialogs. The description decides the toolbar, the columns and one of two layouts:
 * fixed pixel widths inside a horizontal scroller, or shares that divide the available width.
 * Captions and rows go through the same cell drawing, which keeps the columns in line. User
 * actions call the model, and its changed state comes back through useModelState to redraw the
 * view.
 */
import { Fragment, memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { FONT_FAMILY, HURUF_BESAR_1, HURUF_SEDANG, WINDOW } from '../common/fonts';
import { useModelState, useScreenModel } from '../common/model';
import { PageScrollView } from '../common/PageScrollView';
import { type Row, text } from '../common/reply';
import { useServices } from '../common/services';
import { BACK_LAYAR, BORDER_1, TEXT_JUDUL_KOLOM } from '../common/theme';
import printIcon from '../icon/print.png';
import searchIcon from '../icon/search.png';
import { DateRangeBar } from '../ui/DateRangeBar';
import { useThemeColors } from '../ui/HeaderBar';
import { SquareIconButton } from '../ui/IconButton';
import { RecordPicker } from '../ui/RecordPicker';
import { SearchBox } from '../ui/SearchBox';
import type { ReportDescription, ScreenColumn } from './description';
import { ReportScreen, type ReportState } from './reportScreen';

/**
 * Used both in the width sum and in the gap's style; the two must agree, or the computed table
 * width would not match what is drawn.
 */
const GAP = 10;

/** The width the caption bar, the rows and their rules need side by side. */
export function tableWidth(desc: ReportDescription): number {
  // Columns of 100 and 200 with a gap after the first come to 310. The widest of bar, rule and
  // cells wins, so none of them outgrows the table.
  const cells = desc.columns.reduce((w, c) => w + c.width + (c.gap ? GAP : 0), 0);
  return Math.max(desc.barWidth, desc.ruleWidth, cells);
}

/**
 * Draws one line of cells, for the caption bar as well as for a row. Captions serve as keys, so
 * they must be unique within a report.
 */
function Cells({
  columns,
  texts,
  style,
  shares,
}: {
  columns: ScreenColumn[];
  /**
   * Matched to the columns by index, so it needs one text per column in the same order.
   */
  texts: string[];
  style: object;
  /**
   * When true, a column's width is a flex proportion instead of pixels: without gaps, widths 1 and
   * 3 split 400 pixels into 100 and 300.
   */
  shares: boolean;
}) {
  return columns.map((c, i) => {
    const cell = (
      <Text
        style={[
          style,
          shares ? null : { width: c.width },
          { textAlign: c.align },
          c.align === 'left' && styles.apart,
        ]}
      >
        {texts[i]}
      </Text>
    );
    return (
      <Fragment key={c.caption}>
        {/* a share holds its room inside, so the shares stay in proportion */}
        {shares ? <View style={{ flex: c.width }}>{cell}</View> : cell}
        {c.gap && <View style={styles.gap} />}
      </Fragment>
    );
  });
}

/**
 * Memoised, so a redraw of the screen, for example when the print spinner appears, skips rows
 * whose row object and description are unchanged. A row changed in place would therefore not be
 * redrawn.
 */
const ReportRow = memo(function ReportRow({ row, desc }: { row: Row; desc: ReportDescription }) {
  const shares = desc.widths === 'shares';
  return (
    <View testID="report-row">
      <View style={styles.line}>
        <Cells
          columns={desc.columns}
          texts={desc.columns.map((c) => c.cell(row))}
          style={styles.cell}
          shares={shares}
        />
      </View>
      <View style={[styles.rule, shares ? null : { width: desc.ruleWidth }]} />
    </View>
  );
});

/**
 * Shared by both toolbars, so each kind of report prints through the same model call. The spinner
 * stands beside the button while mencetak is set.
 */
function PrintButton({ model, state }: { model: ReportScreen; state: ReportState }) {
  return (
    <View style={styles.print}>
      {state.mencetak && <ActivityIndicator testID="pdf-busy" />}
      <SquareIconButton source={printIcon} label="Cetak PDF" onPress={() => void model.handleGeneratePDF()} />
    </View>
  );
}

/** The period bar, with the chosen record and its picker icon where the report picks one. */
function PeriodBar({ model, state }: { model: ReportScreen; state: ReportState }) {
  // Undefined for a report without a picker, which leaves the extra slot of the bar empty. The bar
  // names its calendars 'awal' and 'akhir' while the model numbers them 1 and 2, so the handlers
  // translate; a null closes them. If both open flags were set, the start date would win.
  const picker = model.desc.picker;
  return (
    <DateRangeBar
      start={state.tglparam1}
      end={state.tglparam2}
      open={state.modalDateparam1 ? 'awal' : state.modalDateparam2 ? 'akhir' : null}
      onOpen={(w) => model.bukaTanggal(w === 'awal' ? 1 : w === 'akhir' ? 2 : null)}
      onChange={(w, d) => model.setTanggal(w === 'awal' ? 1 : 2, d)}
      onSearch={() => void model.ambilJual()}
      extra={
        picker && (
          <View style={styles.choice}>
            <Text style={styles.choiceText} numberOfLines={2} testID="report-choice">
              {picker.label}
              {state.barangnm}
            </Text>
            <SquareIconButton
              source={searchIcon}
              label="Pilih Barang"
              onPress={() => model.bukaBarang(true)}
            />
          </View>
        )
      }
      trailing={<PrintButton model={model} state={state} />}
    />
  );
}

/** The search box of a report that filters the rows it holds. */
function FilterBar({ model, state }: { model: ReportScreen; state: ReportState }) {
  return (
    <View style={styles.filterBar}>
      <View style={styles.box}>
        <SearchBox value={state.cari} onChange={(t) => model.setCari(t)} onClear={() => model.hapusCari()} />
      </View>
      <View style={styles.space} />
      <PrintButton model={model} state={state} />
    </View>
  );
}

/**
 * Draws the record dialog just while the report has a picker and browseBarang is set. Row keys
 * join the code with the index, so a code K1 that occurs twice gives K1|0 and K1|1 instead of
 * clashing.
 */
function Picker({ model, state }: { model: ReportScreen; state: ReportState }) {
  const p = model.desc.picker;
  if (!p || !state.browseBarang) return null;
  return (
    <RecordPicker<Row>
      columns={p.columns.map((c) => ({
        caption: c.caption,
        flex: c.flex,
        // Converted with text because the row fields are untyped reply data.
        value: (r: Row) => text(r[c.field]),
      }))}
      rows={model.barangShown()}
      rowKey={(r, i) => `${text(r.barangcd)}|${i}`}
      search={state.caribarang}
      onSearchChange={(t) => model.setCaribarang(t)}
      onClose={() => model.bukaBarang(false)}
      onPick={(r) => model.pilihBarang(r)}
      width={0.5}
      height={0.9}
      testID="report-picker"
    />
  );
}

/** One report screen, drawn from its description. */
export function ReportView({ desc }: { desc: ReportDescription }) {
  const s = useServices();
  const model = useScreenModel(() => new ReportScreen(s, desc));
  const st = useModelState(model);
  const colors = useThemeColors();
  // Starts as the window height, so the first draw has a usable value; onLayout then replaces it
  // with the page's measured height.
  const [frame, setFrame] = useState(WINDOW.height);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows shown follow the rows held and the filter
  const rows = useMemo(() => model.shown(), [model, st.data, st.filtercari]);
  const shares = desc.widths === 'shares';
  // Both toolbars take the same props, so the choice is a component and not two branches. A
  // filtering report gets the search box in place of the period bar.
  const Toolbar = desc.filter ? FilterBar : PeriodBar;
  // A share of 0.6 of a window 800 high gives 480. With the other base, the share is taken of the
  // page's own measured height.
  const height = desc.tableHeight.share * (desc.tableHeight.of === 'window' ? WINDOW.height : frame);
  // Kept stable until the description changes, so the list does not get a new render function on
  // each draw.
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) => <ReportRow row={item} desc={desc} />,
    [desc],
  );
  // With fixed widths the table needs an explicit size, because a horizontal scroller does not
  // limit its content's width. With shares it fills its parent instead, as the flex proportions
  // need a bounded width. Item keys are positions, so after filtering a key can stand for another
  // row; the rows keep no state of their own, so nothing is carried over.
  const table = (
    <View style={shares ? { flex: 1 } : { width: tableWidth(desc), height }}>
      <View
        style={[styles.bar, shares ? null : { width: desc.barWidth }, { backgroundColor: colors.BACK_COLOR }]}
        testID="report-captions"
      >
        <Cells
          columns={desc.columns}
          texts={desc.columns.map((c) => c.caption)}
          style={styles.caption}
          shares={shares}
        />
      </View>
      <FlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={(_, i) => String(i)}
        style={styles.rows}
        initialNumToRender={15}
        maxToRenderPerBatch={25}
        windowSize={7}
        ListFooterComponent={desc.footer ? <View style={{ height: desc.footer }} /> : undefined}
      />
    </View>
  );
  // The caption bar sits inside the horizontal scroller together with the list, so both move
  // sideways together, while just the list scrolls vertically.
  return (
    <View
      style={styles.page}
      testID={`report-${desc.menu}`}
      onLayout={(e) => setFrame(e.nativeEvent.layout.height)}
    >
      <Text style={styles.title}>{desc.title}</Text>
      <Toolbar model={model} state={st} />
      {/* a small window shrinks the table rather than cut it off */}
      <View style={{ height, flexShrink: 1, minHeight: 0 }}>
        {shares ? (
          table
        ) : (
          <PageScrollView horizontal backgroundColor={BACK_LAYAR} testID="report-table">
            {table}
          </PageScrollView>
        )}
      </View>
      <Picker model={model} state={st} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: BACK_LAYAR },
  title: { fontFamily: FONT_FAMILY, fontSize: HURUF_BESAR_1, fontWeight: '700', color: '#000000' },
  print: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  choiceText: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, width: 200, marginLeft: 8 },
  filterBar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  box: { flexDirection: 'row', width: '45%' },
  space: { flex: 1 },
  // the captions and the cells keep the same inset from the bar's edge, as the other lists do
  bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  caption: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, fontWeight: '700', color: TEXT_JUDUL_KOLOM },
  rows: { flex: 1 },
  line: { flexDirection: 'row', paddingVertical: 6, paddingHorizontal: 8 },
  cell: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#000000' },
  gap: { width: GAP },
  // inside the column's width: a long text wraps before it reaches the next column
  // (4 px: a product code still fits the stock report's narrowest share)
  apart: { paddingRight: 4 },
  rule: { height: 0.5, backgroundColor: BORDER_1 },
});

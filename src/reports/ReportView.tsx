import { Fragment, memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { FONT_FAMILY, HURUF_BESAR_1, HURUF_SEDANG, WINDOW } from '../common/fonts';
import { useModelState, useScreenModel } from '../common/model';
import { PageScrollView } from '../common/PageScrollView';
import type { Row } from '../common/reply';
import { useServices } from '../common/services';
import { BACK_LAYAR, BORDER_1, TEXT_JUDUL_KOLOM } from '../common/theme';
import printIcon from '../icon/print.png';
import { DateRangeBar } from '../ui/DateRangeBar';
import { useThemeColors } from '../ui/HeaderBar';
import { SquareIconButton } from '../ui/IconButton';
import type { ReportDescription, ScreenColumn } from './description';
import { ReportScreen, type ReportState } from './reportScreen';

const GAP = 10;

/** The width the caption bar, the rows and their rules need side by side. */
export function tableWidth(desc: ReportDescription): number {
  const cells = desc.columns.reduce((w, c) => w + c.width + (c.gap ? GAP : 0), 0);
  return Math.max(desc.barWidth, desc.ruleWidth, cells);
}

function Cells({ columns, texts, style }: { columns: ScreenColumn[]; texts: string[]; style: object }) {
  return columns.map((c, i) => (
    <Fragment key={c.caption}>
      <Text style={[style, { width: c.width, textAlign: c.align }]}>{texts[i]}</Text>
      {c.gap && <View style={styles.gap} />}
    </Fragment>
  ));
}

const ReportRow = memo(function ReportRow({ row, desc }: { row: Row; desc: ReportDescription }) {
  return (
    <View testID="report-row">
      <View style={styles.line}>
        <Cells columns={desc.columns} texts={desc.columns.map((c) => c.cell(row))} style={styles.cell} />
      </View>
      <View style={[styles.rule, { width: desc.ruleWidth }]} />
    </View>
  );
});

function PeriodBar({ model, state }: { model: ReportScreen; state: ReportState }) {
  return (
    <DateRangeBar
      start={state.tglparam1}
      end={state.tglparam2}
      open={state.modalDateparam1 ? 'awal' : state.modalDateparam2 ? 'akhir' : null}
      onOpen={(w) => model.bukaTanggal(w === 'awal' ? 1 : w === 'akhir' ? 2 : null)}
      onChange={(w, d) => model.setTanggal(w === 'awal' ? 1 : 2, d)}
      onSearch={() => void model.ambilJual()}
      trailing={
        <View style={styles.print}>
          {state.mencetak && <ActivityIndicator testID="pdf-busy" />}
          <SquareIconButton
            source={printIcon}
            label="Cetak PDF"
            onPress={() => void model.handleGeneratePDF()}
          />
        </View>
      }
    />
  );
}

/** One report screen, drawn from its description. */
export function ReportView({ desc }: { desc: ReportDescription }) {
  const s = useServices();
  const model = useScreenModel(() => new ReportScreen(s, desc));
  const st = useModelState(model);
  const colors = useThemeColors();
  const rows = desc.shown ? desc.shown(st) : st.data;
  const Toolbar = desc.toolbar ?? PeriodBar;
  const width = tableWidth(desc);
  const height = WINDOW.height * desc.tableHeight;
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) => <ReportRow row={item} desc={desc} />,
    [desc],
  );
  return (
    <View style={styles.page} testID={`report-${desc.menu}`}>
      <Text style={styles.title}>{desc.title}</Text>
      <Toolbar model={model} state={st} />
      <View style={{ height }}>
        <PageScrollView horizontal backgroundColor={BACK_LAYAR} testID="report-table">
          <View style={{ width, height }}>
            <View style={[styles.bar, { width: desc.barWidth, backgroundColor: colors.BACK_COLOR }]}>
              <Cells
                columns={desc.columns}
                texts={desc.columns.map((c) => c.caption)}
                style={styles.caption}
              />
            </View>
            <FlatList
              data={rows}
              renderItem={renderItem}
              keyExtractor={(_, i) => String(i)}
              style={styles.rows}
              initialNumToRender={25}
              maxToRenderPerBatch={25}
              windowSize={7}
            />
          </View>
        </PageScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: BACK_LAYAR },
  title: { fontFamily: FONT_FAMILY, fontSize: HURUF_BESAR_1, fontWeight: '700', color: '#000000' },
  print: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  caption: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, fontWeight: '700', color: TEXT_JUDUL_KOLOM },
  rows: { flex: 1 },
  line: { flexDirection: 'row', paddingVertical: 6 },
  cell: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#000000' },
  gap: { width: GAP },
  rule: { height: 0.5, backgroundColor: BORDER_1 },
});

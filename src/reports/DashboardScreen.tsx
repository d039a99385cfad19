/*
 * Draws the dashboard from the state of a DashboardModel, which does the loading and timing while
 * the functions here just turn state into views. The title, message card and toast are drawn for
 * each user; the figures depend on the tenant code. Those figures are laid out as rows of two
 * cards, yesterday on the left and today on the right, whose bodies are either a total or a top
 * list.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { fNumber, writeDecimal } from '../common/fNumber';
import { FONT_FAMILY, HURUF_BESAR_1, HURUF_KECIL, HURUF_SEDANG, WINDOW } from '../common/fonts';
import { useModelState, useScreenModel } from '../common/model';
import { useServices } from '../common/services';
import { BORDER_1 } from '../common/theme';
import { DashboardToast } from './DashboardToast';
import { DashboardModel, type DashboardState } from './dashboard';
import { formatRefresh, type TopNilai, type TopQty } from './dashboardFigures';

/** The home screen: the title, the message card and, for users without a tenant code, the figures. */
export function DashboardScreen() {
  const s = useServices();
  // The model gets the services from the context, which is how a test can supply fake ones through
  // the provider.
  const m = useScreenModel(() => new DashboardModel(s));
  const st = useModelState(m);
  return (
    <View style={styles.screen} testID="dashboard">
      <Text style={styles.title}>Dashboard</Text>
      <View style={styles.infoCard} testID="dashboard-info">
        <Text style={styles.infoCaption}>Informasi</Text>
        <Text style={styles.infoText}>{st.tampilmess}</Text>
      </View>
      {renderDashboard(st)}
      <DashboardToast message={st.toastMsg} visible={st.toastVisible} />
    </View>
  );
}

/**
 * Called as a plain function rather than used as a component, so it adds no level to the React
 * tree and must not use hooks of its own, as it returns early.
 */
function renderDashboard(st: DashboardState) {
  // Just the empty string opens the figures. The model holds a non-empty placeholder until the
  // user record answers, so a slow or failed lookup hides them in the same way as a real code such
  // as T01.
  if (st.gtenantcd !== '') return null;
  const d = st.dashboardData;
  return (
    <ScrollView
      style={styles.figures}
      contentContainerStyle={styles.figuresContent}
      testID="dashboard-figures"
    >
      <Text style={styles.status}>Auto-print nonaktif (user bukan tenant / usersub tidak valid)</Text>
      <View style={styles.band}>
        <Text style={styles.small}>
          {`Last Update: ${d.lastRefresh ? formatRefresh(d.lastRefresh) : 'Belum diperbarui'}`}
        </Text>
      </View>
      <CardRow
        left={['Penjualan Kemarin', <Total key="k" amount={d.omzetKemarin} />]}
        right={['Penjualan Hari Ini', <Total key="h" amount={d.omzetHariIni} />]}
      />
      <CardRow
        left={['Top 10 Penjualan Kemarin By Qty', renderTopList(d.topQtyKemarin, 'qty')]}
        right={['Top 10 Penjualan Hari Ini By Qty', renderTopList(d.topQtyHariIni, 'qty')]}
      />
      <CardRow
        left={['Top 10 Penjualan Kemarin By Nilai', renderTopList(d.topNilaiKemarin, 'nilai')]}
        right={['Top 10 Penjualan Hari Ini By Nilai', renderTopList(d.topNilaiHariIni, 'nilai')]}
      />
      <View style={{ height: WINDOW.height * 0.1 }} />
    </ScrollView>
  );
}

/**
 * The caption doubles as the React key and as part of the test id, so the two cards of a row need
 * different captions.
 */
type Card = [caption: string, body: React.ReactNode];

/**
 * Both cards have flex 1, so they share the row equally whatever their bodies hold.
 */
function CardRow({ left, right }: { left: Card; right: Card }) {
  return (
    <View style={styles.cardRow}>
      {[left, right].map(([caption, body]) => (
        <View key={caption} style={styles.card} testID={`card-${caption}`}>
          <Text style={styles.cardCaption}>{caption}</Text>
          {body}
        </View>
      ))}
    </View>
  );
}

/**
 * Amounts go through fNumber, which groups thousands and keeps the fraction: 2500.5 is drawn as Rp
 * 2,500.5.
 */
function Total({ amount }: { amount: number }) {
  return <Text style={styles.total}>{`Rp ${fNumber(amount)}`}</Text>;
}

/**
 * The kind chooses just the column heading, while each row picks its own format by whether it has
 * a qty field. A caller must therefore pass the kind that fits the list. Ranks come from the
 * position in the list, with no sorting here, so the first entry is drawn as "1. Kopi Susu".
 */
function renderTopList(list: readonly (TopQty | TopNilai)[], kind: 'qty' | 'nilai') {
  if (list.length === 0) return <Text style={styles.small}>Belum ada data</Text>;
  return (
    <View>
      <View style={[styles.listRow, styles.listHead]}>
        <Text style={[styles.small, styles.bold, styles.name]}>Nama Barang</Text>
        <Text style={[styles.small, styles.bold]}>{kind === 'qty' ? 'Qty' : 'Nilai'}</Text>
      </View>
      {list.map((e, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn whole, in the server's order
        <View key={i} style={styles.listRow}>
          <Text style={[styles.small, styles.name]}>{`${i + 1}. ${e.namaBarang}`}</Text>
          <Text style={styles.small}>
            {'qty' in e ? writeDecimal(e.qty) : `Rp ${fNumber((e as TopNilai).nilai)}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The side inset is applied to the title, the message card and the scrolled content one by one. On
 * a screen 1000 wide the message card is 500 wide and starts at 16; with the inset as padding on
 * the screen, its half would shrink to 484.
 */
const SIDE = 16;

const styles = StyleSheet.create({
  // No side padding on the screen itself: the card's half is of the screen's whole width.
  screen: { flex: 1, paddingVertical: 16 },
  title: {
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_BESAR_1,
    fontWeight: '700',
    color: '#000000',
    marginHorizontal: SIDE,
  },
  infoCard: {
    width: '50%',
    marginLeft: SIDE,
    minHeight: WINDOW.height * 0.2,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: BORDER_1,
    backgroundColor: '#F4F6F7',
  },
  infoCaption: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, fontWeight: '700', color: '#000000' },
  infoText: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#000000', marginTop: 6 },
  figures: { flex: 1, marginTop: 10 },
  figuresContent: { paddingHorizontal: SIDE },
  status: { fontSize: HURUF_KECIL, color: '#777777', textAlign: 'center', marginBottom: 6 },
  band: { backgroundColor: '#EEF1F2', borderRadius: 6, paddingVertical: 6, paddingHorizontal: 10 },
  small: { fontSize: HURUF_KECIL, color: '#000000' },
  bold: { fontWeight: '700' },
  cardRow: { flexDirection: 'row', gap: 12, marginTop: 12 },
  card: {
    flex: 1,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: BORDER_1,
    backgroundColor: '#FFFFFF',
  },
  cardCaption: { fontSize: HURUF_SEDANG, fontWeight: '700', color: '#000000', marginBottom: 8 },
  total: { fontSize: HURUF_BESAR_1, fontWeight: '700', color: '#000000', textAlign: 'center' },
  listRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, paddingVertical: 2 },
  listHead: { borderBottomWidth: 1, borderBottomColor: BORDER_1, marginBottom: 2 },
  name: { flex: 1 },
});

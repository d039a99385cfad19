import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';
import type { DataListItem } from '../common/dataList';
import { FONT_FAMILY, HURUF_BESAR_1, HURUF_KECIL, HURUF_SEDANG, KOTAK_ICON, WINDOW } from '../common/fonts';
import { PageScrollView } from '../common/PageScrollView';
import { BORDER_1 } from '../common/theme';
import del from '../icon/delete.png';
import edit from '../icon/edit.png';
import search from '../icon/search.png';
import { type Chosen, Dropdown } from '../ui/Dropdown';
import { FormButton } from '../ui/FormButton';
import { IconButton, SQUARE_SIDE, SquareIconButton, TOUCH_MIN } from '../ui/IconButton';
import { ModalFrame } from '../ui/ModalFrame';
import { SearchBox } from '../ui/SearchBox';
import { SwitchRow } from '../ui/SwitchRow';

// View pieces every master screen draws the same way.

export const Title = ({ text }: { text: string }) => <Text style={styles.title}>{text}</Text>;

/** What the toolbar drives: the list model of a master screen. */
export interface ToolbarModel {
  setCari(v: string): void;
  cariData(): void;
  hapusCari(): void;
  tambahBaru(): void;
}

/** Search icon, search box with its clear icon, "Tambah Baru". */
export function MasterToolbar({ cari, model }: { cari: string; model: ToolbarModel }) {
  const onSearch = () => model.cariData();
  return (
    <View style={styles.toolbar}>
      <SquareIconButton source={search} label="Cari" onPress={onSearch} />
      <SearchBox
        value={cari}
        onChange={(v) => model.setCari(v)}
        onClear={() => model.hapusCari()}
        onSubmit={onSearch}
        label="Cari"
      />
      <FormButton caption="Tambah Baru" onPress={() => model.tambahBaru()} />
    </View>
  );
}

/** The width the two row icons take; header bars end with a blank of it. */
export const ACTIONS_WIDTH = SQUARE_SIDE * 2 + 12;

export function RowActions({
  name,
  onEdit,
  onDelete,
}: {
  name: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const side = Math.min(KOTAK_ICON, SQUARE_SIDE) * 0.6;
  return (
    <View style={styles.actions}>
      <IconButton source={edit} size={side} label={`Ubah ${name}`} onPress={onEdit} style={styles.icon} />
      <IconButton source={del} size={side} label={`Hapus ${name}`} onPress={onDelete} style={styles.icon} />
    </View>
  );
}

/** The form dialog: half the window wide, its lines scroll, the buttons always in view. */
export function FormDialog({
  testID,
  audit,
  top,
  children,
  onSave,
  onCancel,
  backdrop,
}: {
  testID: string;
  /** darkness of the page behind, when the screen fixes one */
  backdrop?: number;
  /** the audit line, shown while editing */
  audit: string | null;
  /** fixed above the scrolling lines (tab buttons) */
  top?: ReactNode;
  children: ReactNode;
  onSave: () => void;
  onCancel: () => void;
}) {
  return (
    <ModalFrame width={WINDOW.width * 0.5} testID={testID} backdrop={backdrop}>
      {top}
      <PageScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {children}
      </PageScrollView>
      <View style={styles.line} />
      {audit !== null && <Text style={styles.audit}>{audit}</Text>}
      <View style={styles.buttons}>
        <FormButton caption="Simpan" onPress={onSave} />
        <FormButton caption="Batal" kind="cancel" onPress={onCancel} />
      </View>
    </ModalFrame>
  );
}

/** One labelled line of a form. */
export function FormRow({
  caption,
  note,
  children,
}: {
  caption: string;
  note?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.formRow}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.control}>{children}</View>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

/** A switch line of a form, with an optional note at its right end. */
export function SwitchLine({
  caption,
  value,
  onChange,
  note,
}: {
  caption: string;
  value: string;
  onChange: (on: boolean) => void;
  note?: string;
}) {
  return (
    <View style={styles.switchLine}>
      <View style={styles.control}>
        <SwitchRow label={caption} value={value} onChange={onChange} />
      </View>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

/** A text input of a form line, labelled by its caption. */
export function FormInput({ caption, ...rest }: { caption: string } & TextInputProps) {
  return <TextInput style={styles.input} aria-label={caption} autoCapitalize="none" {...rest} />;
}

/** A form line with one text input; shown as plain text while `locked`. */
export function InputLine({
  caption,
  value,
  max,
  onChange,
  inputMode,
  locked = false,
  plainText = value,
  plainTestID,
  note,
}: {
  caption: string;
  value: string;
  max: number;
  onChange: (v: string) => void;
  inputMode?: TextInputProps['inputMode'];
  locked?: boolean;
  /** what a locked line shows, when not the value itself */
  plainText?: string;
  plainTestID?: string;
  note?: string;
}) {
  return (
    <FormRow caption={caption} note={note}>
      {locked ? (
        <Plain text={plainText} testID={plainTestID} />
      ) : (
        <FormInput
          caption={caption}
          inputMode={inputMode}
          value={value}
          maxLength={max}
          onChangeText={onChange}
        />
      )}
    </FormRow>
  );
}

/** A form line that picks from a list; shown as plain text while `locked`. */
export function PickLine({
  caption,
  items,
  placeholder,
  chosen,
  onPick,
  note,
  locked = false,
  plainText = '',
}: {
  caption: string;
  items: readonly DataListItem[];
  placeholder: string;
  chosen: Chosen;
  onPick: (key: string) => void;
  note?: string;
  locked?: boolean;
  plainText?: string;
}) {
  return (
    <FormRow caption={caption} note={note}>
      {locked ? (
        <Plain text={plainText} />
      ) : (
        <Dropdown label={caption} items={items} placeholder={placeholder} chosen={chosen} onPick={onPick} />
      )}
    </FormRow>
  );
}

export const Plain = ({ text, testID }: { text: string; testID?: string }) => (
  <Text style={styles.plain} testID={testID}>
    {text}
  </Text>
);

export const masterStyles = StyleSheet.create({
  page: { flex: 1, padding: 12 },
  listFrame: { height: WINDOW.height * 0.65 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    minHeight: TOUCH_MIN,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_1,
  },
  cell: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#000000', paddingRight: 6 },
  small: { fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL, color: '#333333', paddingRight: 12 },
});

const styles = StyleSheet.create({
  title: {
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_BESAR_1,
    fontWeight: '700',
    color: '#000000',
    marginBottom: 8,
  },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  actions: { flexDirection: 'row', width: ACTIONS_WIDTH, justifyContent: 'flex-end', gap: 4 },
  icon: { width: SQUARE_SIDE, height: SQUARE_SIDE, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 0, maxHeight: WINDOW.height * 0.62 },
  scrollContent: { flexGrow: 0 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: BORDER_1, marginVertical: 8 },
  audit: { fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL, color: '#333333', marginBottom: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-start' },
  formRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: 8 },
  switchLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: { width: '28%', fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#000000' },
  control: { flex: 1 },
  note: { width: '24%', fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL, color: '#555555' },
  input: {
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_SEDANG,
    borderWidth: 1,
    borderColor: BORDER_1,
    borderRadius: 6,
    paddingHorizontal: 8,
    minHeight: TOUCH_MIN,
    color: '#000000',
  },
  plain: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#000000', paddingVertical: 8 },
});

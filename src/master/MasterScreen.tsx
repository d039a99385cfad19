/*
 * Draws a list screen with a search toolbar and a form dialog entirely from a MasterDescription,
 * so one view serves many simple tables. The view keeps no state of its own: it reads the model's
 * state, and the inputs and row buttons call the model, whose changes redraw the screen. The
 * dialog is mounted only while the state's add or edit flag is set, and inside it each description
 * line becomes one input chosen by its kind.
 */
import { useMemo } from 'react';
import { FlatList, Text, View } from 'react-native';
import { WINDOW } from '../common/fonts';
import { useModelState, useScreenModel } from '../common/model';
import { text } from '../common/reply';
import { useServices } from '../common/services';
import { BACK_LAYAR } from '../common/theme';
import { HeaderBar, type HeaderColumn } from '../ui/HeaderBar';
import {
  auditLine,
  cellText,
  type FormLine,
  type MasterDescription,
  MasterModel,
  type MasterState,
  rowShown,
} from './engine';
import {
  ACTIONS_WIDTH,
  FormDialog,
  FormRow,
  InputLine,
  MasterToolbar,
  masterStyles,
  PickLine,
  Plain,
  RowActions,
  SwitchLine,
  Title,
} from './MasterParts';

/**
 * Picks the input for one form line by its kind. A field the form does not hold yet shows as an
 * empty string, so the inputs are not handed undefined. The key is typed when adding but locked
 * when editing.
 */
function Line({ line, st, model }: { line: FormLine; st: MasterState; model: MasterModel }) {
  const v = st.form[line.field] ?? '';
  switch (line.kind) {
    case 'key':
    case 'text':
      return (
        <InputLine
          caption={line.caption}
          value={v}
          max={line.max}
          locked={line.kind === 'key' && st.edit}
          onChange={(t) => model.setField(line.field, t)}
        />
      );
    case 'number':
      // A number line is display only: it appears as plain text while editing and is left out
      // altogether while adding.
      return st.edit ? (
        <FormRow caption={line.caption}>
          <Plain text={v} />
        </FormRow>
      ) : null;
    case 'switch':
      return (
        <SwitchLine caption={line.caption} value={v} onChange={(on) => model.setSwitch(line.field, on)} />
      );
    case 'pick':
      return (
        <PickLine
          caption={line.caption}
          items={st.pick}
          placeholder={line.placeholder}
          chosen={st.chosen}
          onPick={(key) => model.pilih(line, key)}
        />
      );
  }
}

/** The list and form of one simple master screen, drawn from its description. */
export function MasterView({ d }: { d: MasterDescription }) {
  const s = useServices();
  const model = useScreenModel(() => new MasterModel(s, d));
  const st = useModelState(model);
  // Rows are filtered by realcari, while the toolbar shows cari, so a change to cari alone does
  // not change which rows are listed.
  const shown = useMemo(() => st.data.filter((r) => rowShown(d, r, st.realcari)), [d, st.data, st.realcari]);
  // The last column has no caption and sits above the row buttons. Each row takes its button width
  // from the last header entry, so this column must stay last or buttons and header no longer line
  // up. With trailingBlank it is a tenth of the window but at least ACTIONS_WIDTH.
  const header: HeaderColumn[] = [
    ...d.columns.map((c) => ({
      caption: c.caption,
      flex: c.flex,
      align: c.show === 'flag' ? ('center' as const) : c.show === 'amount' ? ('right' as const) : undefined,
    })),
    { caption: '', width: d.trailingBlank ? Math.max(WINDOW.width * 0.1, ACTIONS_WIDTH) : ACTIONS_WIDTH },
  ];
  // List keys join the row's code and its index, so two rows with the same code still get
  // different keys.
  return (
    <View style={[masterStyles.page, { backgroundColor: BACK_LAYAR }]} testID="master-screen">
      <Title text={d.title} />
      <MasterToolbar cari={st.cari} model={model} />
      <HeaderBar columns={header} />
      <View style={masterStyles.listFrame}>
        <FlatList
          data={shown}
          keyExtractor={(r, i) => `${text(r[d.key])}\u0000${i}`}
          initialNumToRender={20}
          windowSize={7}
          renderItem={({ item }) => (
            <View style={masterStyles.row} testID="master-row">
              {d.columns.map((c) => (
                <Text
                  key={c.field}
                  style={[
                    masterStyles.cell,
                    { flex: c.flex },
                    c.show === 'flag' && { textAlign: 'center' },
                    c.show === 'amount' && { textAlign: 'right' },
                  ]}
                >
                  {cellText(c, item)}
                </Text>
              ))}
              <View style={{ width: header[header.length - 1].width, alignItems: 'flex-end' }}>
                <RowActions
                  name={text(item[d.key])}
                  onEdit={() => model.editData(item)}
                  onDelete={() => model.hapusData(text(item[d.key]))}
                />
              </View>
            </View>
          )}
        />
      </View>
      {(st.tambah || st.edit) && (
        <FormDialog
          testID="master-form"
          backdrop={0.6}
          audit={st.edit ? auditLine(st.form) : null}
          onSave={() => void model.simpan()}
          onCancel={() => model.batal()}
        >
          {d.lines.map((line) => (
            <Line key={line.field} line={line} st={st} model={model} />
          ))}
        </FormDialog>
      )}
    </View>
  );
}

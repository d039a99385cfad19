import { describe, expect, it } from 'vitest';
import { fakeServices, flush, okReply, type SentRequest } from '../testing/fakeServices';
import { BarangModel } from './barang';
import { codeUnsafe, uploadName } from './upload';

const LOGIN = { us: 'DEMO@DORVIKA.ID', id: '1001', idusaha: '501', usersub: '' };
const FILE = { uri: 'blob:pic', name: 'foto.jpg', type: 'image/jpeg' };

describe('picture file names', () => {
  it.each([
    ['abc', '501_ABC.png', false],
    ['T01-B_2.x', '501_T01-B_2.X.png', false],
    ['a/b', '', true],
    ['a\\b', '', true],
    ['..', '', true],
    ['a"b', '', true],
    ["a'b", '', true],
    ['a\u0007b', '', true],
  ])('%j', (code, name, unsafe) => {
    expect(codeUnsafe(code)).toBe(unsafe);
    if (!unsafe) expect(uploadName('501', code)).toBe(name);
  });
});

async function opened(upload: (r: SentRequest) => unknown, tenantcd = '') {
  const s = fakeServices({
    store: LOGIN,
    handler: (r) => {
      if (r.script === 'upload_image.php') return upload(r);
      if (r.script === 'user.php') return okReply([{ tenantcd }]);
      if (r.op === 'mininormal') return okReply([{ barangcd: 'MKN01', gambar: 'old' }]);
      return okReply([{}]);
    },
  });
  const m = new BarangModel(s);
  await m.open();
  await flush();
  return { s, m };
}

describe('"Ubah Gambar"', () => {
  it('sends the shrunk picture with its parts in order and keeps the new address with a time', async () => {
    const { s, m } = await opened(() => ({ success: true, message: '' }));
    m.tambahBaru();
    m.setField('barangcd', 'abc');
    s.documentPicker.queue.push(FILE);
    await m.handleImageUpload();
    expect(s.imageResizer.calls).toEqual([['blob:pic', 200, 200, 'PNG', 70]]);
    const sent = s.http.to('upload_image.php')[0];
    expect(sent.url).toBe('http://test.local/QuilvaneAPI30/upload_image.php');
    expect(sent.headers['Content-Type']).toBeUndefined();
    const parts = [...(sent.form?.entries() ?? [])];
    expect(parts.map(([k]) => k)).toEqual(['image', 'idusaha', 'kode_barang', 'tiket', 'email', 'did']);
    expect((parts[0][1] as File).name).toBe('501_ABC.png');
    expect(parts.slice(1, 3).map(([, v]) => v)).toEqual(['501', 'ABC']);
    expect(m.state.form.gambar).toBe(
      `http://test.local/QuilvaneAPI30/uploads/barang/501_ABC.png?v=${s.clock().getTime()}`,
    );
  });

  it.each([
    ['a cancelled pick', null, 'X1', []],
    ['an empty code', FILE, '', [['Info', 'Silakan isi kode barang terlebih dahulu']]],
    ['a code with a path', FILE, 'a/b', [['Error', 'Gagal upload gambar']]],
  ])('%s sends nothing', async (_t, file, code, alerts) => {
    const { s, m } = await opened(() => ({ success: true }));
    m.tambahBaru();
    m.setField('barangcd', code);
    s.documentPicker.queue.push(file);
    await m.handleImageUpload();
    expect(s.http.to('upload_image.php')).toHaveLength(0);
    expect(s.alert.shown.map((a) => [a.title, a.message])).toEqual(alerts);
    expect(m.state.form.gambar).toBe('');
  });

  it('a tenant code alone names no product', async () => {
    const { s, m } = await opened(() => ({ success: true }), 'T01');
    m.tambahBaru();
    s.documentPicker.queue.push(FILE);
    await m.handleImageUpload();
    expect(s.alert.last?.message).toBe('Silakan isi kode barang terlebih dahulu');
  });

  it.each([
    ['a refusal', () => ({ success: false, message: 'File harus berupa gambar PNG' })],
    ['a reply without success', () => ({ message: 'x' })],
    ['an unreadable reply', () => 'oops'],
  ])('%s shows "Gagal upload gambar" and keeps the address', async (_t, reply) => {
    const { s, m } = await opened(reply);
    m.editData(m.state.data[0]);
    s.documentPicker.queue.push(FILE);
    await m.handleImageUpload();
    expect(s.alert.last).toMatchObject({ title: 'Error', message: 'Gagal upload gambar' });
    expect(m.state.form.gambar).toBe('old');
  });

  it('a result that comes after "Batal" or for another code is not taken; a second tap meanwhile does nothing', async () => {
    let release: (v: unknown) => void = () => {};
    const { s, m } = await opened(() => new Promise((ok) => (release = ok)));
    m.editData(m.state.data[0]);
    s.documentPicker.queue.push(FILE, FILE);
    const first = m.handleImageUpload();
    await flush();
    await m.handleImageUpload();
    expect(s.documentPicker.picks).toBe(1);
    m.batal();
    m.editData(m.state.data[0]);
    release({ success: true });
    await first;
    expect(m.state.form.gambar).toBe('old');
    expect(s.alert.shown).toEqual([]);
  });
});

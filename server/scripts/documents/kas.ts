/*
 * Plugs cash documents into the shared document engine by describing their tables, fields and
 * checks in KAS. The read functions turn a request into stored values or refuse it, and confirm is
 * the step that touches kasbank. Header and lines must name the same account, which is why a
 * single moveBalance call covers the whole document.
 */
import { sumDecimal } from '../../../src/common/decimal';
import { type ApiRequest, type Caller, refuse } from '../../api';
import { moveBalance } from '../saldo';
import { documentScripts, type ServerDocKind } from './engine';

// Cash and bank transactions: a header on one account, lines of a reference and an amount.
// Confirming adds the document's total to the account's balance.

const PICK_ACCOUNT = 'Pilih Kas/Bank terlebih dahulu';

/**
 * Gives the code back if the caller's own business has that account; a blank code is refused
 * before the query.
 */
function account(req: ApiRequest, caller: Caller, bankcd: string) {
  if (bankcd === '') return refuse(PICK_ACCOUNT);
  const known = req.db
    .prepare('SELECT 1 FROM kasbank WHERE idusaha = ? AND bankcd = ?')
    .get(caller.idusaha, bankcd);
  return known ? bankcd : refuse(PICK_ACCOUNT);
}

export const KAS: ServerDocKind = {
  headerScript: 'khdrkas.php',
  lineScript: 'kdtlkas.php',
  table: 'khdrkas',
  lineTable: 'kdtlkas',
  right: 'keuangan',
  tenant: false,
  headerFields: ['ket', 'bankcd'],
  readHeader(req, caller) {
    const ket = req.f('ket');
    if (ket.length > 100) refuse('Data tidak valid');
    return { ket, bankcd: account(req, caller, req.f('bankcd').toUpperCase()) };
  },
  listSelect: `, h.ket, h.bankcd,
    COALESCE((SELECT k.banknm FROM kasbank k WHERE k.idusaha = h.idusaha AND k.bankcd = h.bankcd), '') AS banknm`,
  checkUpdate(d, own, lines) {
    // the lines name the account: it stays once there are any
    if (lines.length > 0 && own.bankcd !== d.header.bankcd) refuse('Kas/Bank tidak dapat diubah');
  },
  lineKey: ['bankcd', 'noref'],
  lineFields: ['bankcd', 'noref', 'nilai'],
  readLine(req, d) {
    const bankcd = req.f('bankcd').toUpperCase();
    if (bankcd !== d.header.bankcd) refuse(PICK_ACCOUNT);
    const noref = req.f('noref');
    if (noref.length > 20) refuse('Data tidak valid');
    const nilai = req.f('nilai');
    // One to 12 digits and not zero, so no sign and no decimals. BigInt then drops leading zeros:
    // '007' is stored as '7'.
    if (!/^\d{1,12}$/.test(nilai) || Number(nilai) === 0) refuse('Data tidak lengkap');
    return { fields: { bankcd, noref, nilai: String(BigInt(nilai)) }, total: String(BigInt(nilai)) };
  },
  lineSelect: `, COALESCE((SELECT k.banknm FROM kasbank k JOIN khdrkas h ON h.seq = l.hdr
      WHERE k.idusaha = h.idusaha AND k.bankcd = l.bankcd), '') AS banknm`,
  confirm(d, lines) {
    // One move for the sum: lines of 1500000 and 2500 raise the balance by 1502500.
    moveBalance(d.db, d.idusaha, String(d.header.bankcd), sumDecimal(lines.map((l) => l.total)));
  },
  modul: 'KAS',
  lineExists: 'No Ref sudah ada di dokumen ini',
};

export const cashDocuments = documentScripts(KAS);

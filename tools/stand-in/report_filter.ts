// Reads the condition texts of report commands with a fixed vocabulary.
// Nothing received is ever run: the text is tokenised, every token must be one
// of the known words, columns, digit values or dates, and the filter values are
// picked out of it. Anything else is refused (null).

export interface Day {
  y: number;
  m: number;
  d: number;
}

export interface OrderQuery {
  from: Day;
  to: Day;
  mobile?: string;
  categoryId?: string;
  stateId?: string;
  customerId?: string;
}

export interface AccountQuery {
  from: Day;
  to: Day;
  entryTypeId?: string;
}

type Token =
  | { kind: 'word'; text: string }
  | { kind: 'column'; text: string }
  | { kind: 'number'; text: string }
  | { kind: 'date'; day: Day }
  | { kind: 'digits'; text: string }
  | { kind: 'mask' }
  | { kind: 'punct'; text: string };

const WORDS = new Set(['AND', 'OR', 'BETWEEN', 'TO_DATE', 'TRUNC', 'NVL']);
const ORDER_COLUMNS = new Set(['O.ORDER_DATE', 'OD.PHONE_NUMBER', 'OD.TELL_NUMBER', 'P.PRODUCT_CATG_ID', 'OD.ORDER_STATE_ID', 'C.ID']);
const ACCOUNT_COLUMNS = new Set(['AD.RESTRICTION_DATE', 'AD.RESTRICTION_TYPE_ID']);
const MASK = /^(dd)\/(mm)\/(yyyy|rrrr)$/i;
const MAX_LENGTH = 2000;

function toDay(text: string): Day | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return null;
  const d = Number(m[1]);
  const mo = Number(m[2]);
  const y = Number(m[3]);
  const probe = new Date(y, mo - 1, d);
  if (probe.getFullYear() !== y || probe.getMonth() !== mo - 1 || probe.getDate() !== d) return null;
  return { y, m: mo, d };
}

function tokenise(text: string, columns: Set<string>): Token[] | null {
  if (text.length > MAX_LENGTH) return null;
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (/\s/.test(ch)) {
      i += 1;
      continue;
    }
    if (ch === "'") {
      const end = text.indexOf("'", i + 1);
      if (end < 0) return null;
      const inner = text.slice(i + 1, end);
      const day = toDay(inner);
      if (day) tokens.push({ kind: 'date', day });
      else if (/^\d{1,20}$/.test(inner)) tokens.push({ kind: 'digits', text: inner });
      else if (MASK.test(inner)) tokens.push({ kind: 'mask' });
      else return null;
      i = end + 1;
      continue;
    }
    if (/\d/.test(ch)) {
      const m = /^\d{1,18}/.exec(text.slice(i));
      if (!m) return null;
      tokens.push({ kind: 'number', text: m[0] });
      i += m[0].length;
      continue;
    }
    if (/[A-Za-z_]/.test(ch)) {
      const m = /^[A-Za-z_][A-Za-z0-9_]*(?:\.[A-Za-z_][A-Za-z0-9_]*)?/.exec(text.slice(i));
      if (!m) return null;
      const upper = m[0].toUpperCase();
      if (WORDS.has(upper)) tokens.push({ kind: 'word', text: upper });
      else if (columns.has(upper)) tokens.push({ kind: 'column', text: upper });
      else return null;
      i += m[0].length;
      continue;
    }
    if ('(),=<>'.includes(ch)) {
      tokens.push({ kind: 'punct', text: ch });
      i += 1;
      continue;
    }
    return null;
  }
  return tokens;
}

function balanced(tokens: Token[]): boolean {
  let depth = 0;
  for (const t of tokens) {
    if (t.kind !== 'punct') continue;
    if (t.text === '(') depth += 1;
    if (t.text === ')') depth -= 1;
    if (depth < 0) return false;
  }
  return depth === 0;
}

/** The id compared with a column: "COLUMN = 12". Undefined when the column is absent, null when malformed. */
function idAfter(tokens: Token[], column: string): string | undefined | null {
  let found: string | undefined;
  for (let k = 0; k < tokens.length; k++) {
    const t = tokens[k];
    if (t.kind !== 'column' || t.text !== column) continue;
    const eq = tokens[k + 1];
    const value = tokens[k + 2];
    if (!eq || eq.kind !== 'punct' || eq.text !== '=' || !value || value.kind !== 'number') return null;
    if (found !== undefined && found !== value.text) return null;
    found = value.text;
  }
  return found;
}

function common(text: string, columns: Set<string>, dateColumn: string): { tokens: Token[]; from: Day; to: Day } | null {
  const tokens = tokenise(text, columns);
  if (!tokens || tokens.length === 0) return null;
  const first = tokens[0];
  if (first.kind !== 'word' || first.text !== 'AND') return null;
  if (!balanced(tokens)) return null;
  if (!tokens.some((t) => t.kind === 'column' && t.text === dateColumn)) return null;
  const dates = tokens.filter((t): t is Extract<Token, { kind: 'date' }> => t.kind === 'date');
  if (dates.length !== 2) return null;
  return { tokens, from: dates[0].day, to: dates[1].day };
}

export function readOrderCondition(text: string): OrderQuery | null {
  const base = common(text, ORDER_COLUMNS, 'O.ORDER_DATE');
  if (!base) return null;
  const { tokens } = base;
  const q: OrderQuery = { from: base.from, to: base.to };
  const digits = new Set(tokens.filter((t) => t.kind === 'digits').map((t) => (t as { text: string }).text));
  if (digits.size > 1) return null;
  if (digits.size === 1) {
    if (!tokens.some((t) => t.kind === 'column' && (t.text === 'OD.PHONE_NUMBER' || t.text === 'OD.TELL_NUMBER'))) return null;
    q.mobile = [...digits][0];
  }
  for (const [column, key] of [
    ['P.PRODUCT_CATG_ID', 'categoryId'],
    ['OD.ORDER_STATE_ID', 'stateId'],
    ['C.ID', 'customerId'],
  ] as const) {
    const id = idAfter(tokens, column);
    if (id === null) return null;
    if (id !== undefined) q[key] = id;
  }
  return q;
}

export function readAccountCondition(text: string): AccountQuery | null {
  const base = common(text, ACCOUNT_COLUMNS, 'AD.RESTRICTION_DATE');
  if (!base) return null;
  if (base.tokens.some((t) => t.kind === 'digits')) return null;
  const q: AccountQuery = { from: base.from, to: base.to };
  const type = idAfter(base.tokens, 'AD.RESTRICTION_TYPE_ID');
  if (type === null) return null;
  if (type !== undefined) q.entryTypeId = type;
  return q;
}

/** A customer statement body: the account condition, "|", the customer id, "|". */
export function readCustomerStatement(text: string): { query: AccountQuery; customerId: string } | null {
  const parts = text.split('|');
  if (parts.length !== 3 || parts[2] !== '' || !/^\d+$/.test(parts[1])) return null;
  const query = readAccountCondition(parts[0]);
  return query ? { query, customerId: parts[1] } : null;
}

export function dayKey(day: Day): number {
  return day.y * 10000 + day.m * 100 + day.d;
}
